/*
 * Checks the calculator screen in happy-dom by driving it as a user would: entries go in through
 * the tapped item's box, and the lists, the result panel and the header are read back. Apart from
 * the maker's refusals, the tests start with `openCalculator`, which resets the modules and
 * empties the document, so no entries carry over between tests. `enter` waits for the popup to
 * close before returning, which keeps successive entries from overlapping. Timer tests switch to
 * fake timers only after the screen is open, and the hook after each test puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuantityKey } from '../../src/app/models/rechnerModel';
import { type Machine, machines } from './machines';
import { openCalculator } from './screen';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Two tests install fake timers; left in place they would also hold up the timers of the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the calculator maker', () => {
  // Names such as `toString` and `__proto__` are inherited by plain objects, so a bare lookup by
  // key would find something for them. The maker has to answer with its own machines only.
  it.each(['brisal_e', 'toString', '__proto__', 'hasOwnProperty', ''])(
    'makes nothing for %j',
    async (key) => {
      const { screenMakers } = await import('../../src/app/routers/screens');
      // A missing calculator maker would give undefined through `?.`, and `toBeNull` fails on
      // that, so this passes only if the maker exists and refuses the key.
      expect(screenMakers.calculator?.(key)).toBeNull();
    },
  );

  it('makes the screen with its id, the machine key as class and the machine picture', async () => {
    const { screen, App, items } = await openCalculator('brisal_l_xl');
    expect(screen.el.id).toBe('rechner_brisal_l_xl');
    expect(screen.el.className).toBe('brisal_l_xl');
    expect(App.viewport.content.dataset['bg']).toBe('brisal_l_xl');
    expect(App.viewport.header.querySelector('h1')?.textContent).toBe(App.i18n.main.param);
    expect(App.viewport.header.querySelector('.btn-reset')).toBeNull();
    expect(items('unset')).toHaveLength(4);
    expect(items('set')).toEqual([]);
  });
});

describe('pictograms', () => {
  const pictograms: Partial<Record<QuantityKey, string>> = {
    geschwindigkeit: 'img/icons/geschwindigkeit.svg',
    arbeitsbreite: 'img/icons/arbeitsbreite.svg',
    reihenabstand: 'img/icons/reihenabstand.svg',
    ausbringmenge: 'img/icons/ausbringmenge.svg',
    forderleistung: 'img/icons/forderleistung.svg',
    abdrehprobe2: 'img/icons/abdrehprobe.svg',
    zellenrad: 'img/icons/drehzahl.svg',
  };

  // `Object.keys` is typed as plain strings, hence the cast. Going through the machine table
  // brings a newly added machine into this test without an edit here.
  it.each(Object.keys(machines) as Machine[])(
    '%s on a tablet: one above each item text, none for g/m²',
    async (machine) => {
      const { screen } = await openCalculator(machine, { tablet: true });
      for (const link of screen.el.querySelectorAll('a.quantity')) {
        const key = link.getAttribute('data-key') as QuantityKey;
        const picture = link.querySelector('.quantity-label > img.pictogram:first-child');
        // Both sides fall back to null, so a quantity outside the map, such as `ausbringmenge2`,
        // has to have no picture at all. The key is passed as the message and names the quantity
        // that failed.
        expect(picture?.getAttribute('src') ?? null, key).toBe(pictograms[key] ?? null);
      }
    },
  );

  it('none on a phone', async () => {
    const { screen } = await openCalculator('fenrik');
    expect(screen.el.querySelectorAll('img.pictogram')).toHaveLength(0);
  });
});

describe('blocking the last unset quantity', () => {
  it('tobrel: the application rate is blocked, taps on it open nothing, and an edit keeps it blocked', async () => {
    const { items, item, tap, enter } = await openCalculator('tobrel');
    await enter('geschwindigkeit', '8');
    await enter('forderleistung', '2');
    // Two of the four quantities are set, so one more entry settles the calculation. The block
    // falls on the last item of the unset list and leaves the working width as the only one to
    // enter.
    expect(items('unset')).toEqual(['Working width (m)', 'Application rate (kg/ha)']);
    expect(item('ausbringmenge').getAttribute('aria-disabled')).toBe('true');
    expect(item('arbeitsbreite').hasAttribute('aria-disabled')).toBe(false);
    expect(tap('ausbringmenge')).toBeNull();

    // The node is kept so that the check after the edit can tell a redrawn item from the old one
    // by identity.
    const blocked = item('ausbringmenge');
    await enter('forderleistung', '3');
    // The lists were redrawn by the edit, and the block fell on the new last item again.
    expect(item('ausbringmenge')).not.toBe(blocked);
    expect(item('ausbringmenge').getAttribute('aria-disabled')).toBe('true');
    // The edited quantity keeps its single place in the list: 3 replaces 2 instead of being added
    // to it.
    expect(items('set')).toEqual(['8 (km/h)', '3 (kg/min)']);
  });

  it('selmo: nothing is ever blocked, and the quantity left last is computed', async () => {
    const { screen, enter } = await openCalculator('selmo');
    for (const [key, text] of [
      ['zellenrad', '192'],
      ['abdrehprobe2', '250'],
      ['ausbringmenge', '12'],
      ['arbeitsbreite', '3'],
    ] as const) {
      await enter(key, text);
      // Checked after every entry, so a block that appears for one step and vanishes again fails
      // too.
      expect(screen.el.querySelector('[aria-disabled]')).toBeNull();
    }
    // 192 rpm at 250 g per 100 revolutions is 0.48 kg/min, and 0.48 × 600 / (12 × 3) = 8 km/h.
    // Label and value are separate elements, so their texts join without a space.
    expect(screen.subview.result.el.textContent).toBe('Velocity8 km/h');
  });
});

describe('the result panel', () => {
  it('fades in once, is then replaced in place, and shows the warning only with advice', async () => {
    const { screen, item, enter } = await openCalculator('selmo');
    const panel = screen.subview.result.el;
    expect(panel.hidden).toBe(true);
    expect(panel.childNodes).toHaveLength(0);
    for (const [key, text] of [
      ['geschwindigkeit', '8'],
      ['arbeitsbreite', '3'],
      ['ausbringmenge', '12'],
    ] as const)
      await enter(key, text);
    // The spy goes on while two quantities are still unset, so its count starts before the first
    // result appears.
    const fade = vi.spyOn(panel, 'animate');
    // 12 kg/ha on 3 m at 8 km/h is 480 g/min; at 250 g per 100 revolutions that takes 192 rpm,
    // enough to bring the advice. The 500 g entered below halves it to 96 rpm and the advice goes.
    await enter('abdrehprobe2', '250');
    expect(panel.hidden).toBe(false);
    expect(fade).toHaveBeenCalledTimes(1);
    expect([...panel.children].map((child) => child.textContent)).toEqual([
      'Cellular wheel',
      '192 rpm',
      'Use larger cellular wheel!',
    ]);
    expect(panel.classList.contains('warning')).toBe(true);

    await enter('abdrehprobe2', '500');
    expect(screen.subview.result.el).toBe(panel);
    // The count is still the one from the first result, so the second was shown without another
    // fade.
    expect(fade).toHaveBeenCalledTimes(1);
    expect([...panel.children].map((child) => child.textContent)).toEqual(['Cellular wheel', '96 rpm']);
    expect(panel.classList.contains('warning')).toBe(false);

    const unsetList = screen.subview.lists[0].el;
    // The list stops taking input at once but is hidden only later, hence the wait for `hidden`.
    // The computed quantity stays in this list and does not move to the set one.
    expect(unsetList.inert).toBe(true);
    await vi.waitFor(() => expect(unsetList.hidden).toBe(true));
    expect(item('zellenrad').closest('ul')).toBe(unsetList);
  });

  it('saving an unchanged value recomputes the same result', async () => {
    const { screen, enter } = await openCalculator('quastor');
    for (const [key, text] of [
      ['arbeitsbreite', '10'],
      ['geschwindigkeit', '12'],
      ['forderleistung', '3.7'],
    ] as const)
      await enter(key, text);
    // Spied after the first result, so only the repeated save is counted. It has to compute even
    // though no value differs: 3.7 × 600 / (10 × 12) = 18.5.
    const compute = vi.spyOn(screen.model, 'computeUnfilled');
    await enter('forderleistung', '3.7');
    expect(compute).toHaveBeenCalledTimes(1);
    expect(screen.subview.result.el.textContent).toBe('Application rate18.5 kg/ha');
  });
});

describe('the entry box', () => {
  it('has the heading, an empty field with the placeholder also for a set quantity, and Save / Abort', async () => {
    const { tap, enter, field } = await openCalculator('fenrik');
    await enter('reihenabstand', '0.75');
    const box = tap('reihenabstand');
    expect(box?.querySelector('h2')?.textContent).toBe('Row spacing (m)');
    // The model holds 0.75 at this point, yet the box starts empty: a new entry replaces the old
    // value and does not edit it.
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Enter value ...');
    expect([...(box?.querySelectorAll('.control-group button') ?? [])].map((b) => b.textContent)).toEqual([
      'Save',
      'Abort',
    ]);
  });

  it('focuses the field after 300 ms; a rejected entry empties it, keeps the box and refocuses after 50 ms', async () => {
    const { screen, App, tap, confirm, field } = await openCalculator('quastor');
    // The fake clock has to be in place before the tap, because the tap schedules the focus timer.
    vi.useFakeTimers();
    const change = vi.fn();
    screen.model.on('change', change);
    tap('geschwindigkeit');
    const input = field();
    // Takes away any focus the field already has, so that the focus at 300 ms can come only from
    // the timer. The loop below does the same for the 50 ms.
    input.blur();
    vi.advanceTimersByTime(299);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);

    // A decimal comma, no text, a point without digits after it and a leading sign are all
    // refused.
    for (const rejected of ['12,5', '', '5.', '+5']) {
      confirm(rejected);
      input.blur();
      expect(input.value).toBe('');
      expect(App.Views.popUp.isOpen()).toBe(true);
      vi.advanceTimersByTime(49);
      expect(document.activeElement).not.toBe(input);
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(input);
    }
    // The listener was added before the first entry, so this covers the whole series of refusals.
    expect(change).not.toHaveBeenCalled();
  });

  it('a focus timer that fires after the box closed does nothing', async () => {
    const { App, tap, field } = await openCalculator('quastor');
    vi.useFakeTimers();
    const box = tap('forderleistung');
    // Spied after the box opened, so only a focus from the pending 300 ms timer would be counted.
    const focus = vi.spyOn(field(), 'focus');
    box?.querySelector<HTMLButtonElement>('button[name="abort"]')?.click();
    await vi.waitFor(() => expect(App.Views.popUp.el.open).toBe(false));
    vi.advanceTimersByTime(1000);
    expect(focus).not.toHaveBeenCalled();
    expect(box?.isConnected).toBe(false);
  });

  it('"Abort" and closing the popup another way change nothing and discard the box', async () => {
    const { screen, App, tap, items, enter, field } = await openCalculator('quastor');
    await enter('forderleistung', '5');
    for (const close of [
      (box: HTMLFormElement | null) => box?.querySelector<HTMLButtonElement>('button[name="abort"]')?.click(),
      () => App.Views.popUp.close(),
    ]) {
      const box = tap('forderleistung');
      // The text is typed but not confirmed, so 7 must not reach the model by either way of
      // closing.
      field().value = '7';
      close(box);
      await vi.waitFor(() => expect(App.Views.popUp.el.open).toBe(false));
      expect(box?.isConnected).toBe(false);
      expect(document.querySelector('#editbox')).toBeNull();
    }
    expect(items('set')).toEqual(['5 (kg/min)']);
    expect(screen.model.unfilled()).toHaveLength(3);
  });
});

describe('resetting', () => {
  it('the reset button shows from the first opening of the box, stays single and stays after a reset', async () => {
    const { screen, App, tap, enter, items } = await openCalculator('quastor');
    // Queries the header anew at each call, since the list `querySelectorAll` returns does not
    // follow later changes.
    const resetButtons = () => App.viewport.header.querySelectorAll('.btn-reset');
    expect(resetButtons()).toHaveLength(0);
    await enter('forderleistung', '5');
    await enter('ausbringmenge', '25');
    // The third entry completes the calculation, so the reset starts from a visible result and an
    // inert unset list, and has both to undo.
    await enter('arbeitsbreite', '12');
    expect(resetButtons()).toHaveLength(1);
    const button = resetButtons()[0] as HTMLElement;
    expect(button.textContent).toBe('Delete');

    button.click();
    expect(items('unset')).toHaveLength(4);
    expect(items('set')).toEqual([]);
    expect(screen.subview.result.el.hidden).toBe(true);
    expect(screen.el.querySelector('.unset-list')?.hasAttribute('inert')).toBe(false);
    expect(resetButtons()).toHaveLength(1);
    expect(tap('forderleistung')).not.toBeNull();
  });

  it('set items show the text as typed; reset() returns the screen and rebuilds it all unset', async () => {
    const { screen, enter, items } = await openCalculator('darvik');
    await enter('geschwindigkeit', '12.50');
    await enter('forderleistung', '08');
    // The typed text is kept beside the number: 12.50 keeps its final zero and 08 its leading one.
    expect(items('set')).toEqual(['12.50 (km/h)', '08 (kg/min)']);
    expect(screen.reset()).toBe(screen);
    // The order is the machine's own and does not depend on the order in which the quantities were
    // entered.
    expect(items('unset')).toEqual([
      'Working width (m)',
      'Velocity (km/h)',
      'Delivery rate (kg/min)',
      'Application rate (kg/ha)',
    ]);
    expect(screen.el.querySelector('[aria-disabled]')).toBeNull();
  });
});

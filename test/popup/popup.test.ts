/*
 * Checks `PopUpView` by itself: replacing its content, opening again during a close, keeping the
 * scroll position, and routing a list link after closing. Each test gets a new popup in an empty
 * body and starts from the route `vehicles`, so a changed hash can only come from the popup under
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRegistry } from '../../src/app/App';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { h } from '../../src/app/platform/dom';
import { PopUpView } from '../../src/app/views/PopUpView';
import { ViewPort } from '../../src/app/views/ViewPort';

/** Resolves once the popup has fired its `close` event. */
function closed(popUp: PopUpView): Promise<void> {
  // Call this before the action that closes the popup, because an event already fired is not seen.
  return new Promise((resolve) => popUp.el.addEventListener('close', () => resolve(), { once: true }));
}

/**
 * For the case where no `close` event should come, so there is only time to wait for.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('the shared popup', () => {
  let popUp: PopUpView;

  beforeEach(() => {
    document.body.replaceChildren();
    window.location.hash = 'vehicles';
    popUp = new PopUpView().initialize().appendTo(document.body);
    createRegistry({ popUp, viewport: new ViewPort(), i18n: buildCatalogue('de') });
  });

  it('shows only the rendered element after html, without the old close button', () => {
    popUp.html([h('p', {}, 'alt')]);
    expect(popUp.el.querySelector('.closePopUp')?.textContent).toBe('Schließen');
    const card = h('div', { class: 'card' });
    popUp.render(card);
    expect([...popUp.el.querySelectorAll('.popup-box > *')]).toEqual([card]);
  });

  it('stays open, without the earlier route, when opened again while sliding closed', async () => {
    popUp.html(h('ul', {}, h('li', {}, h('a', { href: '#seed/quastor' }, 'x')))).open();
    // The click starts the close and remembers `#seed/quastor` for its end. Opening again must
    // drop that route, so the later plain close leaves `#vehicles`.
    popUp.el.querySelector('a')!.click();
    expect(popUp.isOpen()).toBe(false);
    popUp.html([h('p', {}, 'neu')]).open();
    await settled();
    expect(popUp.el.open).toBe(true);
    const done = closed(popUp);
    popUp.close();
    await done;
    expect(window.location.hash).toBe('#vehicles');
  });

  it('shows new content from its top, and keeps the scroll of the content it shows already', () => {
    const box = popUp.el.querySelector<HTMLElement>('.popup-box')!;
    popUp.html([h('p', {}, 'Hinweis')]).open({ slide: false });
    box.scrollTop = 40;
    // Opened again without new content, the box keeps its scroll; only `html` with something new
    // sends it back to the top.
    popUp.open({ slide: false });
    expect(box.scrollTop).toBe(40);
    popUp.html([h('p', {}, 'neu')]).open();
    expect(box.scrollTop).toBe(0);
  });

  it('asks for its animations only after it has run one: the question forces a style recalculation', async () => {
    const asked = vi.spyOn(popUp.el, 'getAnimations');
    popUp.html([h('p', {}, 'Hinweis')]).open({ slide: false });
    expect(asked).not.toHaveBeenCalled();
    const done = closed(popUp);
    popUp.close();
    await done;
    expect(asked).toHaveBeenCalledTimes(1);
    // Opening without a slide runs no animation, so the count stays at the one question asked by
    // the close.
    popUp.html([h('p', {}, 'neu')]).open({ slide: false });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['#seed/quastor', '#seed/quastor'],
    ['#', ''],
  ])('routes a list link to %j once closed', async (href, hash) => {
    popUp.html(h('ul', {}, h('li', {}, h('a', { href }, 'x')))).open();
    const done = closed(popUp);
    popUp.el.querySelector('a')!.click();
    // Right after the click the old route still stands; it changes only with the `close` event.
    expect(window.location.hash).toBe('#vehicles');
    await done;
    expect(window.location.hash).toBe(hash);
  });
});

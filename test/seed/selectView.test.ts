import { describe, expect, test } from 'vitest';
import { selectModel } from '../../src/app/models/selectModel';
import { i18n } from '../../src/app/nls/catalogue';
import { selectView } from '../../src/app/views/seed/selectView';

/** What a person and assistive technology get from the list: entries, the selected one, its mark. */
function shown(view: selectView) {
  const list = view.el.querySelector('select') as HTMLSelectElement;
  return {
    label: view.el.querySelector('label')?.textContent,
    options: [...list.options].map((o) => [o.value, o.text, o.defaultSelected]),
    value: list.value,
    className: list.className,
  };
}

const make = (entries: string[]) =>
  new selectView('geschwindigkeit', new selectModel({ entries }, i18n), 't');

describe('a select list updated in place', () => {
  test.each([
    ['narrowed', ['3 km/h', '6 km/h', '9 km/h'], ['3 km/h', '9 km/h']],
    ['widened again', ['6 km/h'], ['3 km/h', '6 km/h', '9 km/h']],
    ['reordered', ['a', 'b', 'c'], ['c', 'a']],
    ['down to one entry, which is preselected', ['3 km/h', '6 km/h'], ['6 km/h']],
    ['from one entry to several', ['6 km/h'], ['6 km/h', '12 km/h']],
    ['emptied', ['3 km/h'], []],
  ])('%s: the same element shows what a new list would', (_, before, after) => {
    const view = make(before);
    const list = view.el.querySelector('select');
    const kept = [...(list?.options ?? [])].find((o) => after.includes(o.value));
    view.update(new selectModel({ entries: after }, i18n));
    expect(shown(view)).toEqual(shown(make(after)));
    expect(view.el.querySelector('select')).toBe(list);
    if (kept) expect([...(list?.options ?? [])]).toContain(kept);
  });

  test('a choice the user made on the list is replaced by the preselected entry', () => {
    const view = make(['3 km/h', '6 km/h']);
    const list = view.el.querySelector('select') as HTMLSelectElement;
    list.value = '3 km/h';
    view.update(new selectModel({ entries: ['3 km/h', '6 km/h', '9 km/h'] }, i18n));
    expect(list.value).toBe('0');
    expect(list.className).toBe('unchosen');
  });

  test('an entry that comes back takes its old option, and a list that shows its entries already is not written', async () => {
    const entries = ['3 km/h', '6 km/h', '9 km/h'];
    const view = make(entries);
    const list = view.el.querySelector('select') as HTMLSelectElement;
    const options = [...list.options];
    view.update(new selectModel({ entries: ['6 km/h'] }, i18n));
    view.update(new selectModel({ entries }, i18n));
    expect([...list.options].every((option, i) => option === options[i])).toBe(true);
    const writes = new MutationObserver(() => {});
    writes.observe(view.el, { subtree: true, childList: true, attributes: true, characterData: true });
    view.update(new selectModel({ entries: [...entries] }, i18n));
    expect(writes.takeRecords()).toEqual([]);
  });
});

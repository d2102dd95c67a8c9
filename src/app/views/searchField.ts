/**
 * The search fields for materials. The one over the whole range, in the machine list and
 * the tablet panel, is drawn with the first screen, but the search's code and the index
 * files come only with the first letter typed, so the first screen loads nothing for it.
 */
import { App } from '../App';
import { h } from '../platform/dom';
import type { MaterialFinder } from './seed/materialFinder';

/** The labelled search field; the keyboard's search key has nothing to send, the list already answers. */
export function searchForm(
  id: string,
  label = App.i18n.btn.search,
  formClass = 'material-search',
): HTMLFormElement {
  const form = h(
    'form',
    { class: formClass, role: 'search' },
    h('label', { for: id }, label),
    h('input', { id, type: 'search', enterkeyhint: 'search', autocomplete: 'off', spellcheck: 'false' }),
  );
  form.addEventListener('submit', (event) => event.preventDefault());
  return form;
}

/** The field and its finds over the materials of every machine; `onActive` hears whether finds are shown. */
export function rangeSearchField(id: string, onActive: (active: boolean) => void = () => {}): HTMLElement[] {
  const form = searchForm(id, App.i18n.btn.search_all, 'range-search');
  const results = h('div', { class: 'search-results', hidden: true });
  let finder: Promise<MaterialFinder> | undefined;
  form.addEventListener('input', () => {
    finder ??= import('./seed/materialFinder').then((code) => code.rangeFinder(form, results));
    void finder.then((found) => {
      found.update();
      onActive(found.active);
    });
  });
  return [form, results];
}

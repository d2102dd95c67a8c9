/** One select list of the spread-table screen, bound to one selection column. */
import type { selectModel } from '../../models/selectModel';
import { h } from '../../platform/dom';

/** The value of the label entry; no table value is ever "0". */
export const LABEL_VALUE = '0';

/** A labelled native select list; its `name` is the column key. */
export class selectView {
  /** The column key. */
  readonly id: string;
  /** The field: the label above the list. */
  readonly el: HTMLElement;
  private readonly list: HTMLSelectElement;

  constructor(key: string, model: selectModel, idPrefix: string) {
    this.id = key;
    const fieldId = `${idPrefix}-${key}`;
    this.list = h('select', { id: fieldId, name: key });
    this.el = h('div', { class: 'select-field' }, h('label', { for: fieldId }), this.list);
    this.update(model);
  }

  /**
   * Shows the model's entries behind the label entry. The list is changed in place, only
   * where its options differ, so that a choice costs no new element and keeps the focus.
   */
  update(model: selectModel): void {
    const { val, label } = model.returnDataForSelects(this.id);
    const caption = this.el.querySelector('label');
    if (caption && caption.textContent !== label) caption.textContent = label;
    // A single entry is preselected, so the list shows the value the rows agree on.
    const preselected = val.length === 1 ? (val[0] ?? LABEL_VALUE) : LABEL_VALUE;
    syncOptions(this.list, [[LABEL_VALUE, label], ...val.map((value): [string, string] => [value, value])]);
    // Only what differs is written: every attribute written costs the page a style pass.
    for (const option of this.list.options) {
      const preselect = option.value === preselected;
      if (option.defaultSelected !== preselect) option.defaultSelected = preselect;
    }
    if (this.list.value !== preselected) this.list.value = preselected;
    const mark = preselected === LABEL_VALUE ? 'unchosen' : 'chosen';
    if (this.list.className !== mark) this.list.className = mark;
  }
}

/** Makes the options of `list` exactly `wanted` (value and text, in order), reusing those that stay. */
function syncOptions(list: HTMLSelectElement, wanted: [value: string, shown: string][]): void {
  const kept = new Map([...list.options].map((option) => [option.value, option]));
  wanted.forEach(([value, shown], i) => {
    const option = kept.get(value) ?? h('option', { value }, shown);
    kept.delete(value);
    if (option.text !== shown) option.text = shown;
    if (list.options[i] !== option) list.insertBefore(option, list.options[i] ?? null);
  });
  for (const option of kept.values()) option.remove();
}

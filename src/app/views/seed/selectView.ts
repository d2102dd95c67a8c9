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
  private readonly caption: HTMLLabelElement;
  /** The entries shown behind the label entry. */
  private shown: readonly string[] = [];
  /** Every option made for the list, by value: an entry that comes back takes its old option. */
  private readonly made = new Map<string, HTMLOptionElement>();

  constructor(key: string, model: selectModel, idPrefix: string) {
    this.id = key;
    const fieldId = `${idPrefix}-${key}`;
    this.list = h('select', { id: fieldId, name: key });
    this.caption = h('label', { for: fieldId });
    this.el = h('div', { class: 'select-field' }, this.caption, this.list);
    this.update(model);
  }

  /**
   * Shows the model's entries behind the label entry. The list is changed in place, only
   * where its options differ, so that a choice costs no new element and keeps the focus; a
   * list that shows its entries already is left alone.
   */
  update(model: selectModel): void {
    const { val, label } = model.returnDataForSelects(this.id);
    // A single entry is preselected, so the list shows the value the rows agree on.
    const preselected = val.length === 1 ? (val[0] ?? LABEL_VALUE) : LABEL_VALUE;
    if (this.caption.textContent === label && this.list.value === preselected && sameTexts(val, this.shown))
      return;
    if (this.caption.textContent !== label) this.caption.textContent = label;
    this.syncOptions([[LABEL_VALUE, label], ...val.map((value): [string, string] => [value, value])]);
    this.shown = val;
    // Only what differs is written: every attribute written costs the page a style pass.
    for (const option of this.list.options) {
      const preselect = option.value === preselected;
      if (option.defaultSelected !== preselect) option.defaultSelected = preselect;
    }
    if (this.list.value !== preselected) this.list.value = preselected;
    const mark = preselected === LABEL_VALUE ? 'unchosen' : 'chosen';
    if (this.list.className !== mark) this.list.className = mark;
  }

  /** Makes the options exactly `wanted` (value and text, in order), moving only those out of place. */
  private syncOptions(wanted: [value: string, shown: string][]): void {
    const options = wanted.map(([value, shown]) => {
      const option = this.made.get(value) ?? h('option', { value }, shown);
      this.made.set(value, option);
      if (option.text !== shown) option.text = shown;
      return option;
    });
    const keep = new Set(options);
    for (const option of [...this.list.options]) if (!keep.has(option)) option.remove();
    options.forEach((option, i) => {
      if (this.list.options[i] !== option) this.list.insertBefore(option, this.list.options[i] ?? null);
    });
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

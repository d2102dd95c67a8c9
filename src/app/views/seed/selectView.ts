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

  constructor(key: string, model: selectModel, idPrefix: string) {
    this.id = key;
    const { val, label } = model.returnDataForSelects(key);
    // A single entry is preselected, so the list shows the value the rows agree on.
    const preselected = val.length === 1 ? val[0] : LABEL_VALUE;
    const option = (value: string, shown: string) =>
      h('option', { value, selected: value === preselected }, shown);
    const fieldId = `${idPrefix}-${key}`;
    this.el = h(
      'div',
      { class: 'select-field' },
      h('label', { for: fieldId }, label),
      h(
        'select',
        { id: fieldId, name: key, class: preselected === LABEL_VALUE ? 'unchosen' : 'chosen' },
        option(LABEL_VALUE, label),
        val.map((value) => option(value, value)),
      ),
    );
  }
}

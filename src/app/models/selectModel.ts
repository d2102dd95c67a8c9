/** The record of a select list of the spread-table screen. */
import { type Catalogue, nameWithUnit } from '../nls/texts';
import { CategoryModel } from './CategoryModel';

/** The record of a select list: the column's list entries, in list order. */
export class selectModel extends CategoryModel<{ entries: readonly string[] }> {
  /** `catalogue` names the column in the list's label. */
  constructor(attributes: { entries: readonly string[] }, catalogue: Catalogue) {
    super(attributes, catalogue);
  }

  /** The entries as `val` and the list label, name and unit of the column, as `label`. */
  returnDataForSelects(key: string): { val: string[]; label: string } {
    return { val: [...this.attributes.entries], label: nameWithUnit(this.units(key)) };
  }
}

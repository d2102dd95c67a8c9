/** The record of a select list of the spread-table screen. */
import { nameWithUnit } from '../nls/catalogue';
import { CategoryModel } from './CategoryModel';

/** The record of a select list: the column's list entries, in list order. */
export class selectModel extends CategoryModel<{ entries: readonly string[] }> {
  /** The entries as `val` and the list label, name and unit of the column, as `label`. */
  returnDataForSelects(key: string): { val: string[]; label: string } {
    return { val: [...this.attributes.entries], label: nameWithUnit(this.units(key)) };
  }
}

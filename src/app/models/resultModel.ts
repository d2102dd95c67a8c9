/** The record a result card shows: a result record, or a favourite with its id. */
import { CategoryModel } from './CategoryModel';
import { type Favourite, pickColumns, type ResultRecord, type RowData } from './ResultRecord';

export class resultModel extends CategoryModel<ResultRecord | Favourite> {
  /** The row's values of the result columns, in `result` order; keys the row lacks are left out. */
  pickResult(): { result: RowData } {
    return { result: pickColumns(this.attributes.data, this.attributes.result) };
  }
}

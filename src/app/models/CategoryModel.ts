/** The base record class of table rows, categories, favourites and select lists. */
import { App } from '../App';
import { type Unit, unitOf } from '../nls/catalogue';

export class CategoryModel<A extends object = Record<string, unknown>> {
  /** The record's fields. */
  attributes: A;

  constructor(attributes: A) {
    this.attributes = attributes;
  }

  /** Name and unit of a quantity key in the active language. */
  units(key: string): Unit {
    return unitOf(key, App.i18n);
  }
}

/** The base record class of table rows, categories, favourites and select lists. */
import { type Catalogue, type Unit, unitOf } from '../nls/texts';

export class CategoryModel<A extends object = Record<string, unknown>> {
  /** The record's fields. */
  attributes: A;
  /** The catalogue of the run's language, for the records that name their quantities. */
  private readonly catalogue: Catalogue | undefined;

  constructor(attributes: A, catalogue?: Catalogue) {
    this.attributes = attributes;
    this.catalogue = catalogue;
  }

  /** Name and unit of a quantity key in the record's catalogue; empty texts for a record made without one. */
  units(key: string): Unit {
    return this.catalogue ? unitOf(key, this.catalogue) : { n: '', u: '' };
  }
}

/** Calculator of the quastor machine: delivery rate F = v × Q × b ÷ 600. */

import { numericValues, rechnerModel } from './rechnerModel';

const quantities = ['arbeitsbreite', 'forderleistung', 'ausbringmenge', 'geschwindigkeit'] as const;
type Quantity = (typeof quantities)[number];

/** The quastor configuration. */
export default class QuastorConfig extends rechnerModel<Quantity> {
  override readonly vehicle = 'quastor';
  override readonly depens = 'arbeitsbreite';
  override readonly defaults = quantities;

  override compute(key: Quantity): number {
    const {
      arbeitsbreite: b,
      forderleistung: F,
      ausbringmenge: Q,
      geschwindigkeit: v,
    } = numericValues(this.values);
    switch (key) {
      case 'geschwindigkeit':
        return (600 * F) / (b * Q);
      case 'forderleistung':
        return (v * Q * b) / 600;
      case 'ausbringmenge':
        return (F * 600) / (v * b);
      case 'arbeitsbreite':
        return Number.NaN; // the depens key is never computed
    }
  }
}

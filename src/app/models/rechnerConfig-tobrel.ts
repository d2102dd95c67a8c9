/** Calculator of the tobrel machine: delivery rate F = v × Q × b ÷ 600. The darvik uses it too. */

import { numericValues, rechnerModel } from './rechnerModel';

const quantities = ['arbeitsbreite', 'geschwindigkeit', 'forderleistung', 'ausbringmenge'] as const;
type Quantity = (typeof quantities)[number];

/** The tobrel configuration. */
export default class TobrelConfig extends rechnerModel<Quantity> {
  override readonly vehicle: string = 'tobrel';
  override readonly depens = 'arbeitsbreite';
  override readonly defaults = quantities;

  override compute(key: Quantity): number {
    const {
      arbeitsbreite: b,
      geschwindigkeit: v,
      forderleistung: F,
      ausbringmenge: Q,
    } = numericValues(this.values);
    switch (key) {
      case 'geschwindigkeit':
        return (600 * F) / (b * Q);
      case 'forderleistung':
        return (v * Q * b) / 600;
      case 'ausbringmenge':
        return (600 * F) / (v * b);
      case 'arbeitsbreite':
        return Number.NaN; // the depens key is never computed
    }
  }
}

/** Calculator of the selmo machine: cell-wheel speed with the working width. */

import { i18n } from '../nls/catalogue';
import { type Calculation, numericValues, rechnerModel } from './rechnerModel';

const quantities = [
  'geschwindigkeit',
  'arbeitsbreite',
  'ausbringmenge',
  'abdrehprobe2',
  'zellenrad',
] as const;
type Quantity = (typeof quantities)[number];

/** The selmo configuration: it has no depens key, so any of its quantities can be computed. */
export default class SelmoConfig extends rechnerModel<Quantity> {
  override readonly vehicle = 'selmo';
  override readonly defaults = quantities;

  // Written as the relation Z = v × b × Q × 1000 ÷ (6 × A) solves, in the order of operations as written.
  override compute(key: Quantity): number {
    const {
      geschwindigkeit: v,
      arbeitsbreite: b,
      ausbringmenge: Q,
      abdrehprobe2: A,
      zellenrad: Z,
    } = numericValues(this.values);
    switch (key) {
      case 'geschwindigkeit':
        return (6 * A * Z) / (b * Q * 1000);
      case 'arbeitsbreite':
        return (6 * A * Z) / (v * Q * 1000);
      case 'ausbringmenge':
        return (6 * A * Z) / (v * b * 1000);
      case 'abdrehprobe2':
        return (v * b * Q * 1000) / (6 * Z);
      case 'zellenrad':
        return (v * b * Q * 1000) / (6 * A);
    }
  }

  override zellenradAdvice(calculation: Calculation): Calculation {
    return this.withCellWheelAdvice(calculation, i18n.msg.selmo.advice);
  }
}

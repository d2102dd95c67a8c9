/** Calculator of the fenrik machine: cell-wheel speed with the row spacing. */

import { i18n } from '../nls/catalogue';
import { type Calculation, numericValues, rechnerModel } from './rechnerModel';

const quantities = [
  'geschwindigkeit',
  'reihenabstand',
  'ausbringmenge',
  'abdrehprobe2',
  'zellenrad',
] as const;
type Quantity = (typeof quantities)[number];

/** The fenrik configuration. */
export default class FenrikConfig extends rechnerModel<Quantity> {
  override readonly vehicle = 'fenrik';
  override readonly depens = 'geschwindigkeit';
  override readonly defaults = quantities;

  // Written as the relation Z = v × r × Q × 1000 ÷ (6 × A) solves; the order of operations
  // is kept as written because it decides ties at the advice bounds.
  override compute(key: Quantity): number {
    const {
      geschwindigkeit: v,
      reihenabstand: r,
      ausbringmenge: Q,
      abdrehprobe2: A,
      zellenrad: Z,
    } = numericValues(this.values);
    switch (key) {
      case 'reihenabstand':
        return (6 * A * Z) / (v * Q * 1000);
      case 'ausbringmenge':
        return (6 * A * Z) / (v * r * 1000);
      case 'abdrehprobe2':
        return (v * r * Q * 1000) / (6 * Z);
      case 'zellenrad':
        return (v * r * Q * 1000) / (6 * A);
      case 'geschwindigkeit':
        return Number.NaN; // the depens key is never computed
    }
  }

  override zellenradAdvice(calculation: Calculation): Calculation {
    return this.withCellWheelAdvice(calculation, i18n.msg.fenrik.advice);
  }
}

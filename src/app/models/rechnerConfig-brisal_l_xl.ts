/** Calculator of the brisal_l_xl machines: rate in g/m², so F = v × q × b ÷ 60. */

import { numericValues, rechnerModel } from './rechnerModel';

const quantities = ['arbeitsbreite', 'geschwindigkeit', 'forderleistung', 'ausbringmenge2'] as const;
type Quantity = (typeof quantities)[number];

/** The brisal_l_xl configuration. */
export default class BrisalLXlConfig extends rechnerModel<Quantity> {
  override readonly vehicle = 'brisal_l_xl';
  override readonly depens = 'arbeitsbreite';
  override readonly defaults = quantities;

  override compute(key: Quantity): number {
    const {
      arbeitsbreite: b,
      geschwindigkeit: v,
      forderleistung: F,
      ausbringmenge2: q,
    } = numericValues(this.values);
    switch (key) {
      case 'geschwindigkeit':
        return (60 * F) / (b * q);
      case 'forderleistung':
        return (v * q * b) / 60;
      case 'ausbringmenge2':
        return (60 * F) / (v * b);
      case 'arbeitsbreite':
        return Number.NaN; // the depens key is never computed
    }
  }
}

/**
 * The delivery-rate calculators: a width of b m at v km/h covers v × b ÷ 600 ha per minute,
 * so F = v × Q × b ÷ 600 with Q in kg/ha, and F = v × q × b ÷ 60 with q in g/m². Each
 * machine names its rate key, the divisor of its unit and the order of its quantities.
 */
import { numericValues, rechnerModel } from './rechnerModel';

/** The application-rate keys: kg/ha or g/m². */
type RateKey = 'ausbringmenge' | 'ausbringmenge2';
type DeliveryQuantity<R extends RateKey> = 'arbeitsbreite' | 'geschwindigkeit' | 'forderleistung' | R;

export abstract class DeliveryRateConfig<R extends RateKey> extends rechnerModel<DeliveryQuantity<R>> {
  override readonly depens = 'arbeitsbreite';
  /** The machine's application-rate key. */
  protected abstract readonly rate: R;
  /** 600 for a rate in kg/ha, 60 for one in g/m². */
  protected abstract readonly divisor: 600 | 60;

  // Written as the relation solves for each key; the products read left to right.
  override compute(key: DeliveryQuantity<R>): number {
    const values = numericValues<DeliveryQuantity<RateKey>>(this.values);
    const { arbeitsbreite: b, geschwindigkeit: v, forderleistung: F } = values;
    const Q = values[this.rate];
    const c = this.divisor;
    if (key === 'geschwindigkeit') return (c * F) / (b * Q);
    if (key === 'forderleistung') return (v * Q * b) / c;
    if (key === this.rate) return (c * F) / (v * b);
    return Number.NaN; // the depens key is never computed
  }
}

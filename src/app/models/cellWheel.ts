/**
 * The cell-wheel calculators: the relation Z = v × w × Q × 1000 ÷ (6 × A) between speed v,
 * a width w (working width or row spacing), application rate Q, calibration sample A and
 * cell-wheel speed Z. Each machine names its width key and whether one quantity is fixed.
 */
import type { Catalogue } from '../nls/texts';
import { type Calculation, numericValues, rechnerModel } from './rechnerModel';

/** The width keys: working width or row spacing. */
type WidthKey = 'arbeitsbreite' | 'reihenabstand';
type CellWheelQuantity<W extends WidthKey> =
  'geschwindigkeit' | W | 'ausbringmenge' | 'abdrehprobe2' | 'zellenrad';

export abstract class CellWheelConfig<W extends WidthKey> extends rechnerModel<CellWheelQuantity<W>> {
  abstract override readonly vehicle: 'fenrik' | 'selmo';
  /** The machine's width key. */
  protected abstract readonly width: W;

  /** `catalogue` gives the advice texts, in the run's language. */
  constructor(private readonly catalogue: Catalogue) {
    super();
  }

  // Written as the relation solves for each key; the order of operations is kept as written
  // because it decides ties at the advice bounds.
  override compute(key: CellWheelQuantity<W>): number {
    if (key === this.depens) return Number.NaN; // the depens key is never computed
    const values = numericValues<CellWheelQuantity<WidthKey>>(this.values);
    const { geschwindigkeit: v, ausbringmenge: Q, abdrehprobe2: A, zellenrad: Z } = values;
    const w = values[this.width];
    if (key === 'geschwindigkeit') return (6 * A * Z) / (w * Q * 1000);
    if (key === 'ausbringmenge') return (6 * A * Z) / (v * w * 1000);
    if (key === 'abdrehprobe2') return (v * w * Q * 1000) / (6 * Z);
    if (key === 'zellenrad') return (v * w * Q * 1000) / (6 * A);
    return (6 * A * Z) / (v * Q * 1000); // the width
  }

  override zellenradAdvice(calculation: Calculation): Calculation {
    return this.withCellWheelAdvice(calculation, this.catalogue.msg[this.vehicle].advice);
  }
}

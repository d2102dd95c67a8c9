/** Calculator of the fenrik machine: cell-wheel speed with the row spacing. */
import { CellWheelConfig } from './cellWheel';

/** The fenrik configuration: the speed must always be entered. */
export default class FenrikConfig extends CellWheelConfig<'reihenabstand'> {
  override readonly vehicle = 'fenrik';
  override readonly depens = 'geschwindigkeit';
  override readonly defaults = [
    'geschwindigkeit',
    'reihenabstand',
    'ausbringmenge',
    'abdrehprobe2',
    'zellenrad',
  ] as const;
  protected override readonly width = 'reihenabstand';
}

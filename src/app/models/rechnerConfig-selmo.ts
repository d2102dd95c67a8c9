/** Calculator of the selmo machine: cell-wheel speed with the working width. */
import { CellWheelConfig } from './cellWheel';

/** The selmo configuration: it has no depens key, so any of its quantities can be computed. */
export default class SelmoConfig extends CellWheelConfig<'arbeitsbreite'> {
  override readonly vehicle = 'selmo';
  override readonly defaults = [
    'geschwindigkeit',
    'arbeitsbreite',
    'ausbringmenge',
    'abdrehprobe2',
    'zellenrad',
  ] as const;
  protected override readonly width = 'arbeitsbreite';
}

/** Calculator of the brisal_l_xl machines: rate in g/m², so F = v × q × b ÷ 60. */
import { DeliveryRateConfig } from './deliveryRate';

export default class BrisalLXlConfig extends DeliveryRateConfig<'ausbringmenge2'> {
  override readonly vehicle = 'brisal_l_xl';
  override readonly defaults = [
    'arbeitsbreite',
    'geschwindigkeit',
    'forderleistung',
    'ausbringmenge2',
  ] as const;
  protected override readonly rate = 'ausbringmenge2';
  protected override readonly divisor = 60;
}

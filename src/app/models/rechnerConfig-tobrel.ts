/** Calculator of the tobrel machine: delivery rate F = v × Q × b ÷ 600. The darvik uses it too. */
import { DeliveryRateConfig } from './deliveryRate';

export default class TobrelConfig extends DeliveryRateConfig<'ausbringmenge'> {
  override readonly vehicle: string = 'tobrel';
  override readonly defaults = [
    'arbeitsbreite',
    'geschwindigkeit',
    'forderleistung',
    'ausbringmenge',
  ] as const;
  protected override readonly rate = 'ausbringmenge';
  protected override readonly divisor = 600;
}

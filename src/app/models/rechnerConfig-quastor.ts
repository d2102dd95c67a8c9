/** Calculator of the quastor machine: delivery rate F = v × Q × b ÷ 600. */
import { DeliveryRateConfig } from './deliveryRate';

export default class QuastorConfig extends DeliveryRateConfig<'ausbringmenge'> {
  override readonly vehicle = 'quastor';
  override readonly defaults = [
    'arbeitsbreite',
    'forderleistung',
    'ausbringmenge',
    'geschwindigkeit',
  ] as const;
  protected override readonly rate = 'ausbringmenge';
  protected override readonly divisor = 600;
}

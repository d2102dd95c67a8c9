/** Calculator of the darvik machine: the tobrel configuration under its own machine key. */

import TobrelConfig from './rechnerConfig-tobrel';

export default class DarvikConfig extends TobrelConfig {
  override readonly vehicle: string = 'darvik';
}

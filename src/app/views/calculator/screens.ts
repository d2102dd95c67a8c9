/**
 * What the router takes from the kit of the later screens: the machine list and the
 * calculator screen, both asked for through this one module, so that the first screen's
 * router holds one way into that file.
 */
import { vehiclesView } from '../vehiclesView';

export { calculatorScreen } from '../rechnerView';

/** The machine list. */
export function vehiclesScreen(): vehiclesView {
  return new vehiclesView({ id: 'vehicles' }).initialize();
}

/**
 * Both ends of the hand-overs (told with the route table): the links that open a machine's
 * test, seed rate or job planner with the values to start from, and the take of what another screen left
 * for a screen as it is shown.
 */
import { App, type SeedRateStart, type TestStart } from '../../App';
import { machineOf } from '../../models/machines';
import { h } from '../../platform/dom';
import { calibrationTestRoute, linkTo, seedRateRoute } from '../../platform/routes';

/**
 * A link to `fragment` that calls `leave` at the tap, to leave values for the screen it
 * opens, and goes there in one step. Drawn like a card's buttons, but not one of them: the
 * popup does not follow it on its own.
 */
export function handingLink(
  fragment: string,
  label: string,
  leave: () => void,
  className = 'hand-on',
): HTMLElement {
  const link = h('a', { href: linkTo(fragment), class: className, role: 'button' }, label);
  link.addEventListener('click', (event) => {
    event.preventDefault();
    leave();
    const { popUp } = App.Views;
    // A link inside the popup closes it first and changes the route once it has closed.
    if (popUp.isOpen()) popUp.closeAndGo(linkTo(fragment));
    else window.location.hash = fragment;
  });
  return link;
}

/**
 * "Abdrehprobe durchführen", or the words of a reminder to test again: opens the machine's
 * calibration test with the values that `start` reads at the tap.
 */
export function testButton(machine: string, start: () => TestStart, label = App.i18n.pruef.run): HTMLElement {
  const leave = () => App.handOver.test.set(machine, start());
  return handingLink(calibrationTestRoute(machine), label, leave, 'test-start');
}

/**
 * "Saatstärke aus Pflanzen je m²" for a seeder: opens its seed rate, with what `start` reads
 * at the tap where a card opens it, else with the entries made there before.
 */
export function seedRateButton(machine: string, start?: () => SeedRateStart): HTMLElement | null {
  if (!machineOf(machine)?.test.seeder) return null;
  return handingLink(seedRateRoute(machine), App.i18n.saat.link, () => {
    if (start) App.handOver.seedRate.set(machine, start());
  });
}

/** What was left in `handOver` for the screen of `machine`, once. */
export function takeHandOver<V>(handOver: Map<string, V>, machine: string): V | undefined {
  const values = handOver.get(machine);
  handOver.delete(machine);
  return values;
}

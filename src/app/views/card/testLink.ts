/**
 * Both ends of the calibration test's hand-over (told with the route table): the link that
 * opens a machine's test with the values to start from, and the take of what another screen
 * left for a screen as it is shown.
 */
import { App, type TestStart } from '../../App';
import { h } from '../../platform/dom';
import { calibrationTestRoute, linkTo } from '../../platform/routes';

/**
 * "Abdrehprobe durchführen", or the words of a reminder to test again: opens the machine's calibration test with the values that `start` reads at
 * the tap, left for the test and gone to in one step. Drawn like a card's buttons, but not one
 * of them: the popup does not follow it on its own.
 */
export function testButton(machine: string, start: () => TestStart, label = App.i18n.pruef.run): HTMLElement {
  return handOverLink(calibrationTestRoute(machine), label, 'test-start', () =>
    App.handOver.test.set(machine, start()),
  );
}

/**
 * A link drawn like a card's button that calls `leave` (which leaves values for the screen of
 * `fragment`) and goes there at the tap; inside the popup, once the popup has closed.
 */
export function handOverLink(
  fragment: string,
  label: string,
  className: string,
  leave: () => void,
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

/** What was left in `handOver` for the screen of `machine`, once. */
export function takeHandOver<V>(handOver: Map<string, V>, machine: string): V | undefined {
  const values = handOver.get(machine);
  handOver.delete(machine);
  return values;
}

/**
 * A running test ends only when the user says so: stopping it early and leaving its screen
 * ask first in the popup, and every way out of the question but its end button (the overlay,
 * the back button, "Weiter prüfen") lets the run go on.
 */
import { App, type LeaveGuard } from '../../App';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { cardButton } from '../card/buttons';

/** A run of the test screen: the timer, the tap counter, the speed check. */
export interface Run {
  running(): boolean;
  /** Ends the run and shows it unstarted; the form keeps its values. */
  reset(): void;
}

/** Asks whether to end the run; `end` follows once the popup has closed, as a link in it does. */
export function askToEndRun(texts: CalibrationCatalogue, end: () => void): void {
  const { pruef } = texts;
  const popUp = App.Views.popUp;
  let ending = false;
  const endButton = cardButton('end-run', pruef.end_run);
  endButton.addEventListener('click', () => {
    ending = true;
    popUp.close();
  });
  const question = h(
    'div',
    { class: 'run-question' },
    h('h2', { class: 'popup-head' }, pruef.running),
    h('p', { class: 'popup-text' }, pruef.running_kept),
    h('div', { class: 'result-buttons' }, cardButton('closePopUp', pruef.keep_running, true), endButton),
  );
  // The popup lets go of the question once it has closed, or when it is filled anew.
  popUp.render(question, { dispose: () => ending && end() }).open();
}

/** The test screen `screen`, which asks before it is left while one of `runs` goes on; leaving ends them. */
export function runGuard(screen: HTMLElement, texts: CalibrationCatalogue, runs: Run[]): LeaveGuard {
  return {
    asks: (leave) => {
      if (!App.viewport.shows(screen) || !runs.some((run) => run.running())) return false;
      askToEndRun(texts, () => {
        for (const run of runs) if (run.running()) run.reset();
        leave();
      });
      return true;
    },
  };
}

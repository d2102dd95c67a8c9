/**
 * The timer of a timed test: Start, a 3-2-1 count-in, the seconds left, and the end signal.
 * The screen stays awake while it runs, and a run during which the app was sent to the
 * background is marked, because its end signal may have gone unheard.
 */

import { TimedRun } from '../../models/timedRun';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { keepScreenOn, type Release } from '../../platform/screenOn';
import { endSignal, prepareSignal } from './endSignal';

const COUNT_IN_MS = 3000;
const TICK_MS = 200;

export class TimerPanel {
  private readonly display = h('output', { class: 'timer-display', 'aria-live': 'off' });
  private readonly button = h('button', { type: 'button', class: 'btn primary timer-start' });
  readonly el = h('section', { class: 'timer-panel' }, this.display, this.button);
  private run: TimedRun | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private letSleep: Release | undefined;
  /** Whether the app was hidden while the current run was measured. */
  hidden = false;

  /** `seconds` reads the run's duration when it is started. */
  constructor(
    private readonly texts: CalibrationCatalogue,
    private readonly seconds: () => number,
  ) {
    this.button.addEventListener('click', () => (this.running() ? this.reset() : this.start()));
    document.addEventListener('visibilitychange', () => this.onVisibility());
    this.reset();
  }

  /** Starts the count-in and then the run. */
  start(): void {
    const seconds = this.seconds();
    if (!(seconds > 0)) return;
    prepareSignal();
    this.run = new TimedRun(seconds * 1000, COUNT_IN_MS);
    this.run.start();
    this.hidden = false;
    this.button.textContent = this.texts.pruef.stop;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    void this.keepAwake();
    this.tick();
  }

  /** Stops any run and shows the duration again. */
  reset(): void {
    this.finish();
    this.run = undefined;
    this.hidden = false;
    this.button.textContent = this.texts.pruef.start;
    this.display.textContent = `${this.seconds() || 0} s`;
  }

  /** Whether a run has been measured to its end. */
  ended(): boolean {
    return this.run?.phase() === 'done';
  }

  private running(): boolean {
    const phase = this.run?.phase();
    return phase === 'countIn' || phase === 'running';
  }

  /** Draws the state from the clock; the ticks only decide when to look. */
  private tick(): void {
    const run = this.run;
    if (!run) return;
    const phase = run.phase();
    const left = Math.ceil((run.durationMs - run.elapsed()) / 1000);
    this.display.textContent = phase === 'countIn' ? String(run.countIn()) : `${left} s`;
    this.el.dataset['phase'] = phase;
    if (phase !== 'done') return;
    this.finish();
    this.button.textContent = this.texts.pruef.start;
    endSignal(this.texts.pruef.end);
  }

  private finish(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.letSleep?.();
    this.letSleep = undefined;
    delete this.el.dataset['phase'];
  }

  private onVisibility(): void {
    if (!this.running()) return;
    if (document.visibilityState === 'hidden') this.hidden = true;
    else {
      // The lock went with the page; the clock did not.
      void this.keepAwake();
      this.tick();
    }
  }

  private async keepAwake(): Promise<void> {
    this.letSleep?.();
    const release = await keepScreenOn();
    // A run that ended while the screen was asked for lets it sleep at once.
    if (this.running()) this.letSleep = release;
    else release();
  }
}

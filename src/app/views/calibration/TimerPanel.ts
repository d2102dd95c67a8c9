/**
 * The timer of a timed test: Start, a 3-2-1 count-in, the seconds left, and the end signal.
 * Start turns into Stopp in its place, so the second tap of a double tap is ignored, and a
 * stop asks first: a run ends early only when the user says so. The screen stays awake while
 * it runs and is seen, and a run during which the app was sent to the background is marked,
 * because its end signal may have gone unheard.
 */

import { TimedRun } from '../../models/timedRun';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { onSeen, ScreenLock } from '../../platform/screenOn';
import { TapGuard } from '../card/tapGuard';
import { askToEndRun, type Run } from './endRun';
import { endSignal, prepareSignal } from './endSignal';

const COUNT_IN_MS = 3000;
const TICK_MS = 200;

export class TimerPanel implements Run {
  private readonly display = h('output', { class: 'timer-display', 'aria-live': 'off' });
  private readonly button = h('button', { type: 'button', class: 'btn primary timer-start' });
  readonly el = h('section', { class: 'timer-panel' }, this.display, this.button);
  private run: TimedRun | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly screenOn = new ScreenLock();
  private readonly taps = new TapGuard();
  /** Whether the app was hidden while the current run was measured. */
  hidden = false;

  /** `seconds` reads the run's duration when it is started. */
  constructor(
    private readonly texts: CalibrationCatalogue,
    private readonly seconds: () => number,
  ) {
    this.button.addEventListener('pointerdown', (event) => this.taps.down(event));
    this.button.addEventListener('click', () => this.startOrStop());
    onSeen((seen) => this.onSeen(seen));
    this.reset();
  }

  private startOrStop(): void {
    if (!this.taps.pass()) return;
    if (!this.running()) this.start();
    // A run that ended while the question was open keeps its measurement.
    else askToEndRun(this.texts, () => this.running() && this.reset());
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
    this.screenOn.hold();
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

  /** Whether a run is counted in or measured. */
  running(): boolean {
    const phase = this.run?.phase();
    return phase === 'countIn' || phase === 'running';
  }

  /** Draws the state from the clock; the ticks only decide when to look. */
  private tick(): void {
    const run = this.run;
    if (!run) return;
    // A screen left without its question (the router asks at every route change) ends its run.
    if (!this.el.isConnected) {
      this.reset();
      return;
    }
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
    this.screenOn.letGo();
    delete this.el.dataset['phase'];
  }

  /** Out of sight the screen may sleep; seen again, the lock comes back while the clock says the run goes on. */
  private onSeen(seen: boolean): void {
    const running = this.running();
    if (!seen) {
      if (running) this.hidden = true;
      this.screenOn.letGo();
    } else if (running) {
      this.tick();
      if (this.running()) this.screenOn.hold();
    }
  }
}

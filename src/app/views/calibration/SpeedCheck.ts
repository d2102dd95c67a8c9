/**
 * The speed check: a timed run over a measured distance, started and stopped by hand, gives
 * the real speed; one tap hands it on. No location is needed.
 */

import { numberOf, speedOf } from '../../models/calibration';
import { TimedRun } from '../../models/timedRun';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { TapGuard } from '../card/tapGuard';
import type { Run } from './endRun';
import { numberField } from './fields';

const DEFAULT_METRES = '100';

export class SpeedCheck implements Run {
  private readonly toggle = h('button', { type: 'button', class: 'btn speed-toggle' });
  private readonly result = h('output', { class: 'speed-result' });
  private readonly use = h('button', { type: 'button', class: 'btn primary speed-use', hidden: true });
  private readonly distance: HTMLElement;
  readonly el: HTMLElement;
  private run: TimedRun | undefined;
  private speed = Number.NaN;
  /** Start turns into Stopp in its place: a double tap would measure nothing. */
  private readonly taps = new TapGuard();

  /** `onUse` receives the measured speed in km/h. */
  constructor(
    private readonly texts: CalibrationCatalogue,
    onUse: (kmh: number) => void,
  ) {
    this.distance = numberField('distance', texts.pruef.distance, DEFAULT_METRES);
    this.el = h(
      'details',
      { class: 'speed-check' },
      h('summary', {}, texts.pruef.speed),
      this.distance,
      this.toggle,
      this.result,
      this.use,
    );
    this.toggle.addEventListener('pointerdown', (event) => this.taps.down(event));
    this.toggle.addEventListener('click', () => this.taps.pass() && this.startOrStop());
    this.use.addEventListener('click', () => onUse(this.speed));
    this.use.textContent = this.texts.pruef.use_speed;
    this.reset();
  }

  reset(): void {
    this.run = undefined;
    this.toggle.textContent = this.texts.pruef.start;
    this.result.textContent = '';
    this.use.hidden = true;
  }

  /** Whether a distance is being timed. */
  running(): boolean {
    return this.run?.phase() === 'running';
  }

  private startOrStop(): void {
    const run = this.run;
    if (!run || !this.running()) {
      this.reset();
      this.run = new TimedRun(Number.POSITIVE_INFINITY);
      this.run.start();
      this.toggle.textContent = this.texts.pruef.stop;
      return;
    }
    run.stop();
    const metres = numberOf(this.distance.querySelector('input')?.value ?? '');
    this.speed = speedOf(metres, run.elapsed());
    this.toggle.textContent = this.texts.pruef.start;
    const known = Number.isFinite(this.speed) && this.speed > 0;
    this.result.textContent = known ? `${this.speed} ${this.texts.einheit.geschwindigkeit.u}` : '';
    this.use.hidden = !known;
  }
}

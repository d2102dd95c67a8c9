/**
 * The speed check: the GPS reading, or a timed run over a measured distance, started and
 * stopped by hand, which needs no location; one tap hands the speed on.
 */

import { speedOf } from '../../models/calibration';
import { numberOf } from '../../models/numericEntry';
import { TimedRun } from '../../models/timedRun';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { TapGuard } from '../card/tapGuard';
import type { Run } from './endRun';
import { numberField } from './fields';
import { GpsCheck } from './GpsCheck';

const DEFAULT_METRES = '100';

export class SpeedCheck implements Run {
  private readonly toggle = h('button', { type: 'button', class: 'btn speed-toggle' });
  private readonly result = h('output', { class: 'speed-result' });
  private readonly use = h('button', { type: 'button', class: 'btn primary speed-use', hidden: true });
  private readonly distance: HTMLElement;
  private readonly gps: GpsCheck;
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
    // A GPS reading replaces a timed one.
    this.gps = new GpsCheck(texts, (kmh) => {
      this.reset();
      this.show(kmh);
    });
    this.el = h(
      'details',
      { class: 'speed-check' },
      h('summary', {}, texts.pruef.speed),
      this.gps.el,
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
    this.show(Number.NaN);
  }

  /** Whether a distance is being timed. */
  running(): boolean {
    return this.run?.phase() === 'running';
  }

  private startOrStop(): void {
    const run = this.run;
    if (!run || !this.running()) {
      this.reset();
      this.gps.end();
      this.run = new TimedRun(Number.POSITIVE_INFINITY);
      this.run.start();
      this.toggle.textContent = this.texts.pruef.stop;
      return;
    }
    run.stop();
    const metres = numberOf(this.distance.querySelector('input')?.value ?? '');
    this.toggle.textContent = this.texts.pruef.start;
    this.show(speedOf(metres, run.elapsed()));
  }

  /** Offers `kmh` when it is a speed. */
  private show(kmh: number): void {
    this.speed = kmh;
    const known = Number.isFinite(kmh) && kmh > 0;
    this.result.textContent = known ? `${kmh} ${this.texts.einheit.geschwindigkeit.u}` : '';
    this.use.hidden = !known;
    // Under the check's own buttons it may lie below the screen's edge.
    if (known) this.use.scrollIntoView?.({ block: 'nearest' });
  }
}

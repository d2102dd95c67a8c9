/**
 * The speed check by GPS: the tap asks for the position (the reason stands beside the button),
 * the live speed shows with its accuracy, and a steady reading hands its speed on. The watch
 * ends with the reading, when the screen is left, and when the page is hidden.
 */

import { GIVE_UP_MS, type ReadingState, readingOf } from '../../models/groundSpeed';
import { roundToTenth } from '../../models/rechnerModel';
import type { CalibrationCatalogue } from '../../nls/texts';
import type { Fix, LocationFailure, StopWatch } from '../../platform/device';
import { h, replaceChildren } from '../../platform/dom';
import { watchLocation } from '../../platform/location';

type Message = 'gps_reading' | 'gps_refused' | 'gps_none' | 'gps_poor' | 'gps_still' | 'gps_unsteady';

/** What the user is told of a reading as it stands, or as it stood when it was given up. */
function told(state: ReadingState, givenUp = false): Message {
  if (state === 'poor' || state === 'still') return `gps_${state}`;
  if (!givenUp) return 'gps_reading';
  return state === 'waiting' ? 'gps_none' : 'gps_unsteady';
}

export class GpsCheck {
  private readonly button = h('button', { type: 'button', class: 'btn gps-toggle' });
  private readonly live = h('output', { class: 'gps-live' });
  private readonly status = h('p', { class: 'gps-status', role: 'status' });
  readonly el: HTMLElement;
  /** The positions of the reading on view, in memory only, until it ends. */
  private fixes: Fix[] = [];
  private stop: StopWatch | undefined;
  private ending = new AbortController();

  /** `onSpeed` receives NaN as a reading starts, and its speed in km/h once it is steady. */
  constructor(
    private readonly texts: CalibrationCatalogue,
    private readonly onSpeed: (kmh: number) => void,
  ) {
    this.el = h(
      'div',
      { class: 'gps-check' },
      this.button,
      h('p', { class: 'gps-reason' }, texts.pruef.gps_reason),
      this.live,
      this.status,
    );
    this.button.addEventListener('click', () => (this.stop ? this.end() : this.start()));
    this.end();
  }

  /** Ends the reading on view, telling `message` (none: the user ended it). */
  end(message?: Message): void {
    this.stop?.();
    this.stop = undefined;
    this.ending.abort();
    this.fixes = [];
    this.button.textContent = this.texts.pruef.gps;
    this.live.textContent = '';
    this.status.textContent = message ? this.texts.pruef[message] : '';
  }

  private start(): void {
    this.onSpeed(Number.NaN);
    this.ending = new AbortController();
    const { signal } = this.ending;
    this.status.textContent = this.texts.pruef.gps_reading;
    const stop = watchLocation(
      (fix) => signal.aborted || this.add(fix),
      (failure) => signal.aborted || this.failed(failure),
    );
    // A watch that failed as it was asked for has ended the reading already.
    if (signal.aborted) {
      stop();
      return;
    }
    this.stop = stop;
    this.button.textContent = this.texts.pruef.stop;
    const timer = setTimeout(() => this.end(told(readingOf(this.fixes).state, true)), GIVE_UP_MS);
    signal.addEventListener('abort', () => clearTimeout(timer));
    window.addEventListener('hashchange', () => this.end(), { signal });
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && this.end(), {
      signal,
    });
  }

  /**
   * A refusal ends the reading, and so does no position where no watch could begin at all;
   * else no position yet is told while one may still come.
   */
  private failed(failure: LocationFailure): void {
    if (failure === 'refused') this.end('gps_refused');
    else if (!this.stop) this.end('gps_none');
    else if (this.fixes.length === 0) this.status.textContent = this.texts.pruef.gps_none;
  }

  private add(fix: Fix): void {
    this.fixes.push(fix);
    const reading = readingOf(this.fixes);
    if (reading.state === 'steady') {
      this.end();
      this.onSpeed(reading.speed);
      return;
    }
    const { pruef, einheit } = this.texts;
    if (Number.isFinite(reading.kmh))
      replaceChildren(
        this.live,
        `${roundToTenth(reading.kmh)} ${einheit.geschwindigkeit.u}`,
        h('small', {}, `${pruef.gps_accuracy} ± ${Math.round(reading.accuracy)} m`),
      );
    this.status.textContent = pruef[told(reading.state)];
  }
}

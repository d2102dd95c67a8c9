/**
 * The ground speed from successive positions: each fix's reported speed, or where the service
 * reports none, the distance from an earlier fix over the time between them. A reading is
 * steady once every sample of the last ten seconds was accurate, moving and close to the others.
 */
import type { Fix } from '../platform/device';
import { roundToTenth } from './rechnerModel';

// When a reading counts as steady, and when it is given up: every sample of the last
// WINDOW_MS, at least MIN_SAMPLES of them, within ACCURACY_M, at MOVING_KMH or faster, and the
// fastest no more than SPREAD_KMH above the slowest. A satellite fix under open sky is within a
// few metres; a machine's working speed within a few tenths of a km/h.
const WINDOW_MS = 10_000;
const MIN_SAMPLES = 5;
const ACCURACY_M = 20;
const MOVING_KMH = 1;
const SPREAD_KMH = 0.6;
/** Positions at least this far apart give a derived speed, ms: a metre's noise over one second would be 3.6 km/h. */
const BASELINE_MS = 3000;
/** A reading not steady by then ends, ms. */
export const GIVE_UP_MS = 60_000;

/** How a reading stands: no sample yet, the latest too inaccurate, standing, not yet steady, or steady. */
export type ReadingState = 'waiting' | 'poor' | 'still' | 'unsteady' | 'steady';

export interface Reading {
  state: ReadingState;
  /** The latest sample's speed, km/h, and the uncertainty of its position, m; NaN before the first. */
  kmh: number;
  accuracy: number;
  /** When steady, the mean speed of the span to one decimal place, km/h; else NaN. */
  speed: number;
}

interface Sample {
  at: number;
  kmh: number;
  accuracy: number;
}

const EARTH_RADIUS_M = 6_371_000;
const RADIANS = Math.PI / 180;

/** The great-circle distance between two positions (haversine), m. */
export function distanceM(a: Fix, b: Fix): number {
  const sinLat = Math.sin(((b.latitude - a.latitude) * RADIANS) / 2);
  const sinLon = Math.sin(((b.longitude - a.longitude) * RADIANS) / 2);
  const cosLats = Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(sinLat ** 2 + cosLats * sinLon ** 2));
}

/**
 * One speed sample a fix: its reported speed, else the distance from the latest fix at least
 * BASELINE_MS before it over the time between them (fixes come in the order they were taken).
 */
function samplesOf(fixes: readonly Fix[]): Sample[] {
  const samples: Sample[] = [];
  let from = 0;
  for (const [i, fix] of fixes.entries()) {
    const { at, speed, accuracy } = fix;
    while (from + 1 < i && at - (fixes[from + 1] as Fix).at >= BASELINE_MS) from++;
    const before = fixes[from] as Fix;
    if (speed !== null && speed >= 0) samples.push({ at, kmh: speed * 3.6, accuracy });
    else if (at - before.at >= BASELINE_MS) {
      const kmh = (distanceM(before, fix) / (at - before.at)) * 3600;
      samples.push({ at, kmh, accuracy: Math.max(before.accuracy, accuracy) });
    }
  }
  return samples;
}

/** How the reading of `fixes`, in the order they came, stands after the latest. */
export function readingOf(fixes: readonly Fix[]): Reading {
  const samples = samplesOf(fixes);
  const latest = samples.at(-1);
  if (!latest) return { state: 'waiting', kmh: Number.NaN, accuracy: Number.NaN, speed: Number.NaN };
  const from = latest.at - WINDOW_MS;
  const span = samples.filter((sample) => sample.at > from);
  const state = stateOf(span, (samples[0]?.at ?? latest.at) <= from);
  const mean = span.reduce((sum, sample) => sum + sample.kmh, 0) / span.length;
  return {
    state,
    kmh: latest.kmh,
    accuracy: latest.accuracy,
    speed: state === 'steady' ? roundToTenth(mean) : Number.NaN,
  };
}

/** `span` holds the samples of the last window, the latest last; `full` says whether the reading is that long. */
function stateOf(span: Sample[], full: boolean): ReadingState {
  const good = (sample: Sample) => sample.accuracy <= ACCURACY_M;
  const moving = (sample: Sample) => sample.kmh >= MOVING_KMH;
  const latest = span[span.length - 1] as Sample;
  if (!good(latest)) return 'poor';
  if (!moving(latest)) return 'still';
  const speeds = span.map((sample) => sample.kmh);
  const close = Math.max(...speeds) - Math.min(...speeds) <= SPREAD_KMH;
  const steady = full && span.length >= MIN_SAMPLES && span.every(good) && span.every(moving) && close;
  return steady ? 'steady' : 'unsteady';
}

import { describe, expect, it } from 'vitest';
import { distanceM, readingOf } from '../../src/app/models/groundSpeed';
import type { Fix } from '../../src/app/platform/device';

/** Metres a degree of latitude spans on the mean Earth. */
const DEGREE_M = 111_194.93;

/**
 * Fixes a second apart, driving north from 52° N at `speeds[i]` km/h in the i-th second:
 * with the speed reported, or (`reported: false`) positions only, as some browsers give.
 */
function drive(speeds: number[], { accuracy = 4, reported = true, start = 0 } = {}): Fix[] {
  let latitude = 52;
  return [0, ...speeds].map((kmh, i) => {
    latitude += (kmh / 3.6 / DEGREE_M) * (i === 0 ? 0 : 1);
    const speed = reported ? kmh / 3.6 : null;
    return { at: start + i * 1000, latitude, longitude: 10, accuracy, speed };
  });
}

const seconds = (n: number, kmh: number | ((i: number) => number)) =>
  Array.from({ length: n }, (_, i) => (typeof kmh === 'number' ? kmh : kmh(i)));

describe('the steady-reading rule', () => {
  it.each([
    {
      name: 'steady at 8 km/h, reported',
      fixes: drive(seconds(11, (i) => 8 + (i % 2) * 0.2)),
      state: 'steady',
      speed: 8.1,
    },
    {
      name: 'steady at 9 km/h, from positions',
      fixes: drive(seconds(14, 9), { reported: false }),
      state: 'steady',
      speed: 9,
    },
    { name: 'steady, but not yet for 10 s', fixes: drive(seconds(9, 8)), state: 'unsteady' },
    {
      name: 'noisy: 7 and 8.5 km/h in turn',
      fixes: drive(seconds(15, (i) => (i % 2 ? 7 : 8.5))),
      state: 'unsteady',
    },
    {
      name: 'spread just within 0.6 km/h',
      fixes: drive(seconds(11, (i) => (i % 2 ? 8 : 8.55))),
      state: 'steady',
      speed: 8.3,
    },
    { name: 'standing still, reported', fixes: drive(seconds(12, 0)), state: 'still' },
    {
      name: 'standing still, from positions',
      fixes: drive(seconds(12, 0), { reported: false }),
      state: 'still',
    },
    { name: 'accuracy too poor', fixes: drive(seconds(12, 8), { accuracy: 35 }), state: 'poor' },
    { name: 'no fix yet', fixes: [], state: 'waiting' },
    { name: 'one position, no speed to derive yet', fixes: drive([], { reported: false }), state: 'waiting' },
  ])('$name: $state', ({ fixes, state, speed }) => {
    const reading = readingOf(fixes);
    expect(reading.state).toBe(state);
    if (speed === undefined) expect(reading.speed).toBeNaN();
    else expect(reading.speed).toBe(speed);
  });

  it('a jump in position holds the reading back until it is 10 s behind, then it steadies', () => {
    const fixes = drive(seconds(30, 8), { reported: false });
    const jumped = (fixes[14] as Fix).latitude + 30 / DEGREE_M;
    fixes[14] = { ...(fixes[14] as Fix), latitude: jumped };
    // Derived over 3 s, the jump is in the speeds at 14 s and at 17 s.
    expect(readingOf(fixes.slice(0, 14)).state).toBe('steady');
    for (const end of [15, 18, 27]) expect(readingOf(fixes.slice(0, end)).state).toBe('unsteady');
    expect(readingOf(fixes.slice(0, 28))).toMatchObject({ state: 'steady', speed: 8 });
  });

  it('one poor fix in the last 10 s holds it back; its accuracy shows while it is the latest', () => {
    const fixes = drive(seconds(20, 8));
    fixes[12] = { ...(fixes[12] as Fix), accuracy: 50 };
    expect(readingOf(fixes.slice(0, 13))).toMatchObject({ state: 'poor', accuracy: 50 });
    expect(readingOf(fixes.slice(0, 14))).toMatchObject({ state: 'unsteady', accuracy: 4 });
    expect(readingOf(fixes).state).toBe('unsteady');
    expect(readingOf([...fixes, ...drive(seconds(2, 8), { start: 20_000 }).slice(1)]).state).toBe('steady');
  });

  it('a position that comes twice gives no second speed', () => {
    const fixes = drive(seconds(14, 8), { reported: false });
    const twice = fixes.flatMap((fix) => [fix, fix]);
    expect(readingOf(twice)).toMatchObject({ state: 'steady', speed: 8 });
  });

  it('shows the latest speed and accuracy while it reads', () => {
    expect(readingOf(drive([5, 7.2], { accuracy: 6 }))).toMatchObject({
      state: 'unsteady',
      kmh: 7.2,
      accuracy: 6,
    });
  });
});

describe('the distance between two positions', () => {
  it.each([
    ['a degree of latitude', { latitude: 52, longitude: 10 }, { latitude: 53, longitude: 10 }, DEGREE_M],
    [
      'a degree of longitude at 60° N, half as long',
      { latitude: 60, longitude: 10 },
      { latitude: 60, longitude: 11 },
      55_596.9,
    ],
    [
      'across the date line',
      { latitude: 0, longitude: 179.9995 },
      { latitude: 0, longitude: -179.9995 },
      111.19,
    ],
    ['none', { latitude: 52, longitude: 10 }, { latitude: 52, longitude: 10 }, 0],
  ])('%s', (_, a, b, metres) => {
    const fix = (p: { latitude: number; longitude: number }) => ({ ...p, at: 0, accuracy: 1, speed: null });
    expect(distanceM(fix(a), fix(b))).toBeCloseTo(metres, 0);
  });
});

/*
 * Checks that a long log is drawn in portions and that rows are put in order with few DOM moves.
 * The first group draws built records under fake timers and counts the links that have arrived.
 * The second calls `placeChildren` directly and compares the order and, for small lists, the
 * number of insertions; a longer run of mixed orders checks the order alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CalibrationRecord } from '../../src/app/models/calibrationRecord';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { LogList } from '../../src/app/views/calibration/logList';
import { placeChildren } from '../../src/app/views/card/placeChildren';

const texts = buildCatalogue('en');

/**
 * Builds a record, not a test case. Ids and times differ with `i`, a minute apart, and the
 * materials repeat in threes: 4 gives `t4`, 00:04 and `M1`.
 */
function test(i: number, machine = 'tobrel'): CalibrationRecord {
  return {
    id: `t${i}`,
    at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    machine,
    material: `M${i % 3}`,
    kind: 'timed',
    rateKey: 'ausbringmenge',
    widthKey: 'arbeitsbreite',
    rate: 100,
    width: 1.5,
    speed: 8,
    setting: 20,
    amount: 60,
    net: 2.2,
    measured: 2.2,
    actual: 110,
    cellWheel: null,
    deviation: i,
    tolerance: 5,
    within: false,
  };
}

describe('the log list', () => {
  it('draws the first rows at once and the others in later tasks', () => {
    // Has to come before `draw`, so that the tasks it plans land on the fake clock and wait for
    // `runAllTimers`.
    vi.useFakeTimers();
    document.documentElement.lang = 'en';
    const tests = Array.from({ length: 1000 }, (_, i) => test(i));
    const root = document.createElement('div');
    // The list is attached after the first portion; the later rows must still arrive under this
    // root.
    root.append(...new LogList(texts).draw(tests));
    const rows = () => root.querySelectorAll('a.log-open').length;
    expect(rows()).toBe(30);
    vi.runAllTimers();
    expect(rows()).toBe(1000);
    vi.useRealTimers();
  });
});

describe('putting rows in place', () => {
  // Shared by the cases: appending a node takes it out of its former parent, so each case starts
  // with its own list.
  const nodes = Array.from({ length: 6 }, (_, i) =>
    Object.assign(document.createElement('li'), { id: `n${i}` }),
  );
  const ids = (parent: Element) => [...parent.children].map((child) => child.id);

  // The least number of moves is the wanted rows less the longest run already in order. Turned
  // round, only one of six can stay, hence 5; a deletion needs no insertion.
  it.each([
    { name: 'a row deleted', from: [0, 1, 2, 3, 4, 5], to: [0, 1, 3, 4, 5], moves: 0 },
    { name: 'a row put back', from: [0, 1, 3, 4, 5], to: [0, 1, 2, 3, 4, 5], moves: 1 },
    { name: 'the first moved down', from: [0, 1, 2, 3, 4, 5], to: [1, 2, 3, 0, 4, 5], moves: 1 },
    { name: 'the last moved up', from: [0, 1, 2, 3, 4, 5], to: [5, 0, 1, 2, 3, 4], moves: 1 },
    { name: 'all turned round', from: [0, 1, 2, 3, 4, 5], to: [5, 4, 3, 2, 1, 0], moves: 5 },
  ])('moves as little as it can: $name', ({ from, to, moves }) => {
    const parent = document.createElement('ul');
    parent.append(...from.map((i) => nodes[i] as Node));
    // The spy still calls the real method, so order and count come from the same run.
    const inserts = vi.spyOn(parent, 'insertBefore');
    placeChildren(
      parent,
      to.map((i) => nodes[i] as Node),
    );
    expect(ids(parent)).toEqual(to.map((i) => `n${i}`));
    expect(inserts).toHaveBeenCalledTimes(moves);
  });

  it('puts any order in place', () => {
    const many = Array.from({ length: 12 }, (_, i) =>
      Object.assign(document.createElement('li'), { id: `m${i}` }),
    );
    // A fixed seed gives the same numbers on every run, so a failing round can be repeated. The
    // product stays well below 2^53 and is therefore exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const parent = document.createElement('ul');
    for (let round = 0; round < 200; round++) {
      // Keeps about 70 % of the nodes, in a mixed order. The parent lives on between rounds, so
      // each one starts from the last order and has rows to add, remove and move at once.
      const wanted = many.filter(() => random() < 0.7).sort(() => random() - 0.5);
      placeChildren(parent, wanted);
      expect(ids(parent)).toEqual(wanted.map((node) => node.id));
    }
  });
});

import { describe, expect, it } from 'vitest';
import { retestReason } from '../../src/app/models/retestReminder';

const NOW = new Date('2027-03-31T12:00:00.000Z');
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

describe('when a machine is due for a new test', () => {
  it.each([
    ['no test yet', undefined, '', 30, 'none'],
    ['a test under the limit', { at: daysAgo(29), material: 'Weizen' }, 'Weizen', 30, null],
    ['a test just at the limit', { at: daysAgo(30), material: 'Weizen' }, 'Weizen', 30, null],
    ['a test a minute over the limit', { at: daysAgo(30.001), material: 'Weizen' }, 'Weizen', 30, 'old'],
    ['a test over a shorter limit', { at: daysAgo(8), material: 'Weizen' }, 'Weizen', 7, 'old'],
    ['another material', { at: daysAgo(1), material: 'Weizen' }, 'Raps', 30, 'material'],
    [
      'the same material, spaced and cased apart',
      { at: daysAgo(1), material: ' weizen' },
      'WEIZEN ',
      30,
      null,
    ],
    ['no material chosen', { at: daysAgo(1), material: 'Weizen' }, '  ', 30, null],
    ['an old test of another material', { at: daysAgo(40), material: 'Weizen' }, 'Raps', 30, 'old'],
    ['an unreadable date', { at: 'gestern', material: 'Weizen' }, 'Weizen', 30, 'old'],
    ['an empty date', { at: '', material: 'Weizen' }, 'Weizen', 30, 'old'],
  ] as const)('%s', (_, last, material, days, reason) => {
    expect(retestReason(last, material, NOW, days)).toBe(reason);
  });
});

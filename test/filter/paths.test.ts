import { describe, expect, it } from 'vitest';
import { isSafeKey, vehicleDataPath } from '../../src/app/platform/paths';

describe('data file paths from route keys', () => {
  it.each(['quastor', 'brisal_e', 'k1_s6_raps', 'leitblech-k1_s1_gelbsenf', 'k2_planterra_nul_2035'])(
    'uses the key %j',
    (key) => {
      expect(isSafeKey(key)).toBe(true);
    },
  );

  it.each([
    '',
    '..',
    '.',
    '%2e%2e',
    'a%2Fb',
    'a/b',
    'a\\b',
    'k1?x=1',
    'k1#x',
    'K1_S6_RAPS',
    'ölrettich',
    ' raps',
    'raps.json',
  ])('refuses the key %j', (key) => {
    expect(isSafeKey(key)).toBe(false);
    expect(vehicleDataPath('quastor', key)).toBeNull();
    expect(vehicleDataPath(key)).toBeNull();
  });

  it('forms the paths of the index and of a table', () => {
    expect(vehicleDataPath('quastor')).toBe('app/json/vehicles/quastor/index');
    expect(vehicleDataPath('brisal_e', 's1_auftausalz')).toBe('app/json/vehicles/brisal_e/s1_auftausalz');
  });
});

import { describe, expect, it } from 'vitest';
import { buildNumber, withAndroidVersion, withIosVersion } from '../../tools/native-version.ts';

describe('the build number', () => {
  it('rises with every later release', () => {
    const releases = ['0.1.0', '0.1.1', '0.1.999', '0.2.0', '0.999.999', '1.0.0', '1.0.1', '2100.0.0'];
    const numbers = releases.map(buildNumber);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Set(numbers).size).toBe(releases.length);
    expect(buildNumber('1.2.3')).toBe(1_002_003);
  });

  it.each([
    ['1.2', 'not major.minor.patch'],
    ['1.2.3-beta.1', 'not major.minor.patch'],
    ['v1.2.3', 'not major.minor.patch'],
    ['1.1000.0', 'below 1000'],
    ['1.0.1000', 'below 1000'],
    ['0.0.0', 'build number 0'],
    ['2101.0.0', 'build number'],
  ])('refuses %s', (version, message) => {
    expect(() => buildNumber(version)).toThrow(message);
  });
});

describe('writing the version', () => {
  it('sets Android and iOS, every configuration', () => {
    const gradle = 'defaultConfig {\n  versionCode = 7\n  versionName = "0.0.7"\n}';
    expect(withAndroidVersion(gradle, '1.4.2')).toBe(
      'defaultConfig {\n  versionCode = 1004002\n  versionName = "1.4.2"\n}',
    );
    const pbx =
      'A = {\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n};\nB = {\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n};';
    expect(withIosVersion(pbx, '1.4.2').match(/= [\d.]+;/g)).toEqual([
      '= 1004002;',
      '= 1.4.2;',
      '= 1004002;',
      '= 1.4.2;',
    ]);
  });

  it('fails where the setting is missing instead of shipping a stale version', () => {
    expect(() => withAndroidVersion('versionName = "1.0"', '1.0.0')).toThrow('versionCode');
    expect(() => withIosVersion('MARKETING_VERSION = 1.0;', '1.0.0')).toThrow('CURRENT_PROJECT_VERSION');
  });
});

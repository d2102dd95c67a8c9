import { pathToFileURL } from 'node:url';
import { describe, expect, test } from 'vitest';
import { isEntry } from '../../tools/isEntry';

describe('isEntry', () => {
  test.each([
    '/home/dev/app/tools/size-check.ts',
    '/home/dev/my app/tools/size-check.ts',
    '/home/dev/Förster/tools/size-check.ts',
  ])('knows the script started as %s', (script) => {
    expect(isEntry(pathToFileURL(script).href, script)).toBe(true);
  });

  test('tells an imported module from the started script', () => {
    const script = '/home/dev/my app/tools/size-check.ts';
    expect(isEntry(pathToFileURL('/home/dev/my app/tools/chunks.ts').href, script)).toBe(false);
    expect(isEntry(pathToFileURL(script).href, undefined)).toBe(false);
  });
});

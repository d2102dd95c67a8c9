import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { measure } from '../../tools/size-check';

/** A build folder with one small file per chunk and the manifest naming them. */
function build(manifest: Record<string, { file: string; imports?: string[] }>): string {
  const dist = mkdtempSync(join(tmpdir(), 'size-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  for (const { file } of Object.values(manifest)) writeFileSync(join(dist, file), 'export {};\n');
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dist;
}

const COMPLETE = {
  'index.html': { file: 'assets/index.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/app/routers/mobileRouter.ts': { file: 'assets/router.js', imports: ['_shared.js'] },
  'src/app/views/navigationsView.ts': { file: 'assets/navigation.js' },
  'src/app/views/newsView.ts': { file: 'assets/news.js' },
  'src/app/nls/ui_strings.ts': { file: 'assets/english.js' },
  'src/app/nls/de/ui_strings.ts': { file: 'assets/german.js' },
  'src/app/nls/calibration_strings.ts': { file: 'assets/english-calibration.js' },
  'src/app/nls/de/calibration_strings.ts': { file: 'assets/german-calibration.js' },
  'src/app/nls/seedrate_strings.ts': { file: 'assets/english-seed-rate.js' },
  'src/app/nls/de/seedrate_strings.ts': { file: 'assets/german-seed-rate.js' },
  'src/app/nls/planner_strings.ts': { file: 'assets/english-planner.js' },
  'src/app/nls/de/planner_strings.ts': { file: 'assets/german-planner.js' },
  'src/app/nls/record_strings.ts': { file: 'assets/english-record.js' },
  'src/app/nls/de/record_strings.ts': { file: 'assets/german-record.js' },
};

describe('the size check', () => {
  test("counts each file of a first screen once, with one language's start table, and the whole app with one language's tables", () => {
    const file = gzipSync('export {};\n', { level: 9 }).length;
    const { phone, tablet, whole } = measure(build(COMPLETE));
    expect(phone).toBe(4 * file);
    expect(tablet).toBe(6 * file);
    expect(whole).toBe(10 * file);
  });

  test.each([
    'src/app/routers/mobileRouter.ts',
    'src/app/views/newsView.ts',
    'src/app/nls/de/ui_strings.ts',
    'src/app/nls/de/calibration_strings.ts',
    '_shared.js',
  ])('fails when %s is missing from the manifest', (missing) => {
    const manifest: Record<string, { file: string; imports?: string[] }> = { ...COMPLETE };
    delete manifest[missing];
    expect(() => measure(build(manifest))).toThrow(missing);
  });
});

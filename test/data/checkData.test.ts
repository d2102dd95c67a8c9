import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkFolder } from '../../tools/data/checkFolder';
import { checkTableText } from '../../tools/data/checkTable';
import type { Finding } from '../../tools/data/findings';
import { PRECACHE_FILE_LIMIT } from '../../tools/precacheLimit';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const SHIPPED = join(import.meta.dirname, '..', '..', 'public', 'app', 'json');

/** Checks the fixture table `key` in the folder named after its fault. */
function checkFixture(fault: string, key = 'k3_spiess'): Finding[] {
  // The broken JSON is kept as .txt, so that the formatter leaves it broken.
  const extension = fault === 'invalid-json' ? 'txt' : 'json';
  return checkTableText(
    `${key}.json`,
    key,
    readFileSync(join(FIXTURES, fault, `${key}.${extension}`), 'utf8'),
  );
}

/** The level and place of a finding, which is what a clerk needs to find the fault. */
const place = ({ level, row, column, line, character }: Finding) =>
  Object.fromEntries(
    Object.entries({ level, row, column, line, character }).filter(([, v]) => v !== undefined),
  );

describe('the data check on broken tables', () => {
  it.each([
    ['number-value', [{ level: 'error', row: 4, column: 'ausbringmenge' }], /4 must be a text/],
    [
      'missing-selection',
      [{ level: 'error', row: 2, column: 'geschwindigkeit' }],
      /no value in this selection column/,
    ],
    ['zero-selection', [{ level: 'error', row: 7, column: 'arbeitsbreite' }], /"0"/],
    [
      'invalid-json',
      [{ level: 'error', line: 11, character: 5 }],
      /not valid JSON: a comma or a closing "]"/,
    ],
    ['row-count', [{ level: 'error' }], /has 8 rows; the app's catalogue expects 9/],
    ['inseparable-rows', [{ level: 'warning', row: 8 }], /rows 2 and 8 have the same value/],
    [
      'hidden-characters',
      [
        { level: 'error', row: 2, column: 'schieberoeffnung' },
        { level: 'error', row: 5, column: 'drehzahl' },
      ],
      /"25 Schieberöffnung: 99" holds the character U\+2028[\s\S]*holds the character U\+202E/,
    ],
    [
      'unknown-column',
      [{ level: 'error' }, { level: 'error', column: 'streuweite' }],
      /no name and unit of this column in the English and the German texts/,
    ],
  ])('%s: reports the fault with its place', (fault, places, message) => {
    const findings = checkFixture(fault);
    expect(findings.map(place)).toEqual(places);
    expect(findings.map((finding) => finding.message).join('\n')).toMatch(message);
  });

  it('reports a table key that has no display name', () => {
    const messages = checkFixture('unnamed-table', 'k3_hafer').map((finding) => finding.message);
    expect(messages).toContain(
      'the table "k3_hafer" has no display name in the English and the German texts (group alias, seed)',
    );
  });

  it('names the row by its selection values', () => {
    const [finding] = checkFixture('missing-selection');
    expect(finding?.rowValues).toBe('"6 m", "5 kg/ha"');
  });
});

describe('the data check on a whole folder', () => {
  let copy = '';
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  function shippedCopy(): string {
    copy = mkdtempSync(join(tmpdir(), 'data-check-'));
    cpSync(SHIPPED, copy, { recursive: true });
    return copy;
  }

  it('passes the shipped files without a single finding', () => {
    expect(checkFolder(SHIPPED)).toEqual([]);
  });

  it('reports a missing table file and a file the app never opens', () => {
    const root = shippedCopy();
    rmSync(join(root, 'vehicles/quastor/k1_s6_raps.json'));
    writeFileSync(join(root, 'vehicles/quastor/k1_s6_raps_alt.json'), '{}');
    expect(checkFolder(root).map(({ level, file }) => ({ level, file }))).toEqual([
      { level: 'error', file: 'vehicles/quastor/k1_s6_raps.json' },
      { level: 'warning', file: 'vehicles/quastor/k1_s6_raps_alt.json' },
    ]);
  });

  it('reports an index whose categories are out of order', () => {
    const root = shippedCopy();
    const indexFile = join(root, 'vehicles/quastor/index.json');
    const index = JSON.parse(readFileSync(indexFile, 'utf8')) as unknown[];
    writeFileSync(indexFile, JSON.stringify([index[1], index[0], ...index.slice(2)]));
    const [finding, ...others] = checkFolder(root);
    expect(others).toEqual([]);
    expect(finding?.message).toMatch(/^the categories: not in the order "abweisblech", "graeser"/);
  });

  describe('a folder of broken files: every fault in one run, never a crash', () => {
    /** Edits the JSON text of a shipped file in place. */
    function edit(root: string, file: string, change: (text: string) => string): void {
      const path = join(root, 'vehicles', file);
      writeFileSync(path, change(readFileSync(path, 'utf8')));
    }

    it.each([
      [
        'a folder named like a table file',
        (root: string) => {
          rmSync(join(root, 'vehicles/quastor/k3_spiess.json'));
          mkdirSync(join(root, 'vehicles/quastor/k3_spiess.json'));
        },
        [{ file: 'vehicles/quastor/k3_spiess.json', message: expect.stringMatching(/a folder, not a file/) }],
      ],
      [
        'a member named twice in one row',
        (root: string) =>
          edit(root, 'quastor/k3_spiess.json', (text) =>
            text.replace(/"drehzahl": ?"([^"]*)"/, '"drehzahl": "$1", "drehzahl": "1"'),
          ),
        [
          {
            file: 'vehicles/quastor/k3_spiess.json',
            row: 1,
            column: 'drehzahl',
            message: expect.stringMatching(/named twice/),
          },
        ],
      ],
      [
        'a selection value that differs from its neighbour only by a blank',
        (root: string) =>
          edit(root, 'brisal_e/s1_auftausalz.json', (text) => {
            const doc = JSON.parse(text);
            doc.data[1] = { ...doc.data[0], arbeitsbreite: `${doc.data[0].arbeitsbreite} ` };
            return JSON.stringify(doc);
          }),
        [
          {
            file: 'vehicles/brisal_e/s1_auftausalz.json',
            row: 2,
            column: 'arbeitsbreite',
            message: expect.stringMatching(/blanks/),
          },
        ],
      ],
      [
        'a byte that is not UTF-8',
        (root: string) => {
          const path = join(root, 'vehicles/quastor/k3_spiess.json');
          const text = readFileSync(path, 'utf8').replace('Spie', 'Spi\uFFFD');
          const bytes = Buffer.from(text, 'utf8');
          const at = bytes.indexOf(Buffer.from('\uFFFD', 'utf8'));
          writeFileSync(
            path,
            Buffer.concat([bytes.subarray(0, at), Buffer.from([0xe9]), bytes.subarray(at + 3)]),
          );
        },
        [
          {
            file: 'vehicles/quastor/k3_spiess.json',
            line: 2,
            character: 15,
            message: expect.stringMatching(/not valid UTF-8/),
          },
        ],
      ],
      [
        'a deeply nested file cut short, beside another fault',
        (root: string) => {
          writeFileSync(join(root, 'vehicles/quastor/k3_spiess.json'), `{"data": ${'['.repeat(200_000)}`);
          rmSync(join(root, 'vehicles/quastor/k1_s6_raps.json'));
        },
        [
          { file: 'vehicles/quastor/k3_spiess.json', message: expect.stringMatching(/200001 levels deep/) },
          { file: 'vehicles/quastor/k1_s6_raps.json', message: expect.stringMatching(/missing/) },
        ],
      ],
      [
        'a link in a loop named like a machine folder',
        (root: string) => {
          rmSync(join(root, 'vehicles/brisal_e'), { recursive: true });
          symlinkSync('brisal_e', join(root, 'vehicles/brisal_e'));
        },
        [
          { file: 'vehicles/brisal_e', level: 'error', message: expect.stringMatching(/loop/) },
          { file: 'vehicles/brisal_e/s1_auftausalz.json', message: expect.stringMatching(/loop/) },
        ],
      ],
      [
        'a named pipe named like a table file, and one named like a machine folder',
        (root: string) => {
          rmSync(join(root, 'vehicles/quastor/k3_spiess.json'));
          execFileSync('mkfifo', [join(root, 'vehicles/quastor/k3_spiess.json')]);
          rmSync(join(root, 'vehicles/brisal_e'), { recursive: true });
          execFileSync('mkfifo', [join(root, 'vehicles/brisal_e')]);
        },
        [
          {
            file: 'vehicles/quastor/k3_spiess.json',
            level: 'error',
            message: 'this is a named pipe (FIFO), not a file; the app needs a data file here',
          },
          {
            file: 'vehicles/brisal_e',
            level: 'error',
            message: expect.stringMatching(/^this is a named pipe \(FIFO\), not a folder/),
          },
          {
            file: 'vehicles/brisal_e/s1_auftausalz.json',
            message: 'this cannot be opened: a part of its path is not a folder',
          },
        ],
      ],
      [
        'a link that leads nowhere named like a table file',
        (root: string) => {
          rmSync(join(root, 'vehicles/quastor/k3_spiess.json'));
          symlinkSync('k3_nirgends.json', join(root, 'vehicles/quastor/k3_spiess.json'));
        },
        [
          {
            file: 'vehicles/quastor/k3_spiess.json',
            message: 'this cannot be opened: a link that leads nowhere',
          },
        ],
      ],
      [
        'a table larger than the offline copy keeps',
        (root: string) =>
          edit(root, 'quastor/k3_spiess.json', (text) => `${text}${' '.repeat(PRECACHE_FILE_LIMIT)}`),
        [
          {
            file: 'vehicles/quastor/k3_spiess.json',
            message: expect.stringMatching(/more than the 2097152/),
          },
        ],
      ],
    ])('%s', (_, breakIt, expected) => {
      const root = shippedCopy();
      breakIt(root);
      const findings = checkFolder(root).filter(
        (f) => !/row count|rows; the app|inseparable/.test(f.message),
      );
      for (const want of expected) expect(findings).toContainEqual(expect.objectContaining(want));
    });

    it('reports the three faults of an index at once', () => {
      const root = shippedCopy();
      edit(root, 'quastor/index.json', (text) => {
        const index = JSON.parse(text);
        return JSON.stringify([
          index[1],
          index[0],
          { kategorie: 'unbekannt', data: [] },
          { data: 'x' },
          ...index.slice(2),
        ]);
      });
      const messages = checkFolder(root).map((f) => f.message);
      expect(messages.some((m) => /^the categories: not in the order/.test(m))).toBe(true);
      expect(messages.some((m) => /"unbekannt" has no display name/.test(m))).toBe(true);
      expect(
        messages.some((m) => /kategorie/.test(m) && !/^the categories/.test(m) && !/unbekannt/.test(m)),
      ).toBe(true);
    });
  });
});

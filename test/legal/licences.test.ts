/** The licences the build writes: which packages a build ships, and what it says of each. */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  commentText,
  filesByPackage,
  licencesDocument,
  packageFolder,
  paragraphs,
  shippedPackage,
  workerPackageFolders,
} from '../../tools/legal/licences';
import { breakable } from '../../tools/legal/text';

const ROOT = join(import.meta.dirname, '../..');

/** A package folder with `files` in it, under a fresh `node_modules`. */
function fixturePackage(name: string, files: Record<string, string>): string {
  const folder = join(mkdtempSync(join(tmpdir(), 'licences-')), 'node_modules', name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
  return folder;
}

describe('the package a module comes from', () => {
  it.each([
    ['/p/node_modules/dompurify/dist/purify.es.mjs', '/p/node_modules/dompurify'],
    ['/p/node_modules/@capacitor/core/dist/index.js', '/p/node_modules/@capacitor/core'],
    ['/p/node_modules/a/node_modules/b/index.js', '/p/node_modules/a/node_modules/b'],
    ['/p/src/app/App.ts', null],
  ])('%s is of %s', (file, folder) => {
    expect(packageFolder(file)).toBe(folder);
  });

  it("groups a build's modules by package, a bundler's own module under its package, the app's under none", () => {
    const purify = join(ROOT, 'node_modules/dompurify/dist/purify.es.mjs');
    const found = filesByPackage(
      [join(ROOT, 'src/app/App.ts'), '\0rolldown/runtime.js', `${purify}?inline`],
      ROOT,
    );
    expect(Object.fromEntries(found)).toEqual({
      [join(ROOT, 'node_modules/rolldown')]: [],
      [join(ROOT, 'node_modules/dompurify')]: [purify],
    });
  });

  it("finds the worker's packages by the marks their code carries", () => {
    const code = 'try{self["workbox:core:7.4.0"]&&_()}catch{}try{self["workbox:routing:7.4.0"]&&_()}catch{}';
    expect(
      workerPackageFolders([code, code], ROOT).map((folder) => folder.split('node_modules/').pop()),
    ).toEqual(['workbox-core', 'workbox-routing']);
  });
});

describe('what the licences say of a package', () => {
  it('gives its version, licence, source, the notices of its shipped files and every licence file in full', () => {
    const folder = fixturePackage('@scope/lib', {
      'package.json': JSON.stringify({
        name: '@scope/lib',
        version: '1.2.3',
        license: '(MIT OR Apache-2.0)',
        repository: { url: 'git+https://example.org/scope/lib.git' },
      }),
      LICENSE: 'MIT License\n\nCopyright (c) Someone\n',
      NOTICE: 'Apache notice',
      'dist/lib.js':
        '/*! lib 1.2.3 | (c) Someone */\n/* a plain comment */\n/**\n * @license helper (MIT)\n */\ncode();',
      'README.md': 'not a licence',
    });
    const shipped = shippedPackage(folder, [join(folder, 'dist/lib.js')]);
    expect(shipped).toEqual({
      name: '@scope/lib',
      version: '1.2.3',
      licence: '(MIT OR Apache-2.0)',
      source: 'https://example.org/scope/lib',
      notices: ['/*! lib 1.2.3 | (c) Someone */', '/**\n * @license helper (MIT)\n */'],
      texts: ['MIT License\n\nCopyright (c) Someone', 'Apache notice'],
    });
    expect(shipped.notices.map(commentText)).toEqual(['lib 1.2.3 | (c) Someone', '@license helper (MIT)']);
  });

  it('fails the build for a shipped package without a licence file', () => {
    const folder = fixturePackage('bare', { 'package.json': '{"name":"bare","version":"1.0.0"}' });
    expect(() => shippedPackage(folder, [])).toThrow('bare ships without a licence file');
  });

  it('lets a licence flow: paragraphs at blank lines, hard-wrapped lines joined, rules and boxes left out', () => {
    const boxed = '*****\n*  6. Disclaimer  *\n*  ----------  *\n*  Provided "as is"  *\n*****';
    expect(
      paragraphs(
        `Title\n=====\n\nCopyright (c) X\n  \nPermission is\n   hereby granted\n\n${boxed}\n* a list item`,
      ),
    ).toEqual([
      'Title',
      'Copyright (c) X',
      'Permission is hereby granted',
      '6. Disclaimer',
      'Provided "as is"',
      '* a list item',
    ]);
  });

  it('lets an address break after its slashes and dots, never inside a name or after a full stop', () => {
    expect(breakable('See https://ex.org/a. Done.')).toEqual([
      'See https:/',
      ['wbr', {}],
      '/',
      ['wbr', {}],
      'ex.',
      ['wbr', {}],
      'org/',
      ['wbr', {}],
      'a. Done.',
    ]);
  });

  it('lists the packages by name, in English, each with its notices before its licence texts', () => {
    const entry = (name: string) => ({
      name,
      version: '1.0.0',
      licence: 'MIT',
      source: '',
      notices: ['/*! banner */'],
      texts: ['Text\nof it'],
    });
    expect(licencesDocument([entry('zeta'), entry('@a/b')])).toEqual(
      ['@a/b', 'zeta'].map((name) => [
        'details',
        { lang: 'en' },
        ['summary', {}, `${name} 1.0.0`],
        ['p', {}, 'MIT'],
        ['p', {}, 'banner'],
        ['p', {}, 'Text of it'],
      ]),
    );
  });

  it("reads DOMPurify's banner, which minifying drops, as its notice", () => {
    const folder = join(ROOT, 'node_modules/dompurify');
    const { version } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    const { notices } = shippedPackage(folder, [join(folder, 'dist/purify.es.mjs')]);
    expect(notices.map(commentText)).toContain(
      `@license DOMPurify ${version} | (c) Cure53 and other contributors | Released under the Apache license 2.0 and Mozilla Public License 2.0 | github.com/cure53/DOMPurify/blob/${version}/LICENSE`,
    );
  });
});

/**
 * The packages whose code a build ships, found from the modules of its code files and of its
 * service worker, each with its version, its licence, where its source is, the licence
 * notices in its shipped files and the full text of its licence files. Nothing is listed by
 * hand: a package the bundler takes in is listed, and one without a licence file fails the build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { DocumentNode } from '../../src/app/views/contact/document.ts';
import { breakable } from './text.ts';

/** A package whose code ships. */
export interface ShippedPackage {
  name: string;
  version: string;
  licence: string;
  /** Where its source can be had. */
  source: string;
  /** Licence comments of its shipped files, such as a banner that minifying drops. */
  notices: string[];
  /** Its licence files, in full. */
  texts: string[];
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\b|[-_.])/i;
const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;

/** Whether a comment is marked as a licence notice, as minifiers that keep them read the marks. */
const isNotice = (comment: string) => comment.startsWith('/*!') || /@license|@preserve/.test(comment);

/** The folder of the package that holds `file`: the last `node_modules/<name>` or `node_modules/@scope/<name>` on its path. */
export function packageFolder(file: string): string | null {
  const match = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(file);
  return match?.[1] ?? null;
}

/**
 * The source files of a build's modules by their package's folder. A bundler's own module
 * (`\0rolldown/runtime.js`) is its package's code too; a module of no package is the app's.
 */
export function filesByPackage(moduleIds: Iterable<string>, root: string): Map<string, string[]> {
  const require = createRequire(join(root, 'package.json'));
  const found = new Map<string, string[]>();
  for (const id of moduleIds) {
    const file = id.replace(/\?.*$/, '');
    const folder = file.startsWith('\0')
      ? dirname(require.resolve(`${/^\0((?:@[^/]+\/)?[^/]+)/.exec(file)?.[1]}/package.json`))
      : packageFolder(file);
    if (!folder) continue;
    const files = found.get(folder) ?? [];
    if (!file.startsWith('\0')) files.push(file);
    found.set(folder, files);
  }
  return found;
}

/** A repository address as a browser opens it. */
function sourceAddress(manifest: { homepage?: string; repository?: string | { url?: string } }): string {
  const repository = typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  return (repository ?? manifest.homepage ?? '')
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/\.git$/, '');
}

/** The package in `folder`, with the notices of `files`, its shipped files. */
export function shippedPackage(folder: string, files: readonly string[]): ShippedPackage {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  const licenceFiles = readdirSync(folder)
    .filter((name) => LICENCE_FILE.test(name))
    .sort();
  if (licenceFiles.length === 0) throw new Error(`licences: ${manifest.name} ships without a licence file`);
  const notices = files.flatMap((file) =>
    (readFileSync(file, 'utf8').match(BLOCK_COMMENT) ?? []).filter(isNotice),
  );
  return {
    name: manifest.name,
    version: manifest.version,
    licence: String(manifest.license ?? ''),
    source: sourceAddress(manifest),
    notices: [...new Set(notices)],
    texts: licenceFiles.map((name) => readFileSync(join(folder, name), 'utf8').trim()),
  };
}

/**
 * The workbox packages in the built service worker's files: each module marks its code with
 * its name (`workbox:core:…`); they are resolved as the worker's builder resolves them.
 */
export function workerPackageFolders(workerCode: readonly string[], root: string): string[] {
  const builder = createRequire(createRequire(join(root, 'package.json')).resolve('vite-plugin-pwa'));
  const fromBuilder = createRequire(builder.resolve('workbox-build'));
  const names = new Set(
    workerCode.flatMap((code) => [...code.matchAll(/workbox:([a-z-]+):/g)].map((m) => m[1])),
  );
  return [...names].map((name) => dirname(fromBuilder.resolve(`workbox-${name}/package.json`)));
}

/** A comment's words without its marks. */
export function commentText(comment: string): string {
  return comment
    .replace(/^\/\*[!*]?|\*\/$/g, '')
    .replace(/^[ \t]*\* ?/gm, '')
    .trim();
}

/** A line of a licence that is only decoration: a rule of stars, equals signs or dashes. */
const RULE = /^[\s*=\-_~#]*$/;
/** A line of the box that a licence draws around a paragraph: a star at each end. */
const BOXED = /^\s*\*\s?(.*?)\s*\*\s*$/;

/**
 * A licence text's paragraphs, its hard-wrapped lines joined and its decoration (rules, the
 * stars of a box) left out, so that it flows on a phone's width; every word stays.
 */
export function paragraphs(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(BOXED, '$1'))
    .map((line) => (RULE.test(line) ? '' : line))
    .join('\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

/** The licences page's document: one entry per package, by name, its licence texts in English. */
export function licencesDocument(packages: readonly ShippedPackage[]): DocumentNode[] {
  return [...packages]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(
      ({ name, version, licence, source, notices, texts }): DocumentNode => [
        'details',
        { lang: 'en' },
        ['summary', {}, `${name} ${version}`],
        ['p', {}, ...breakable([licence, source].filter(Boolean).join(', '))],
        ...[...notices.map(commentText), ...texts]
          .flatMap(paragraphs)
          .map((text): DocumentNode => ['p', {}, ...breakable(text)]),
      ],
    );
}

/**
 * A copy of a build whose page loads a script of the walk's before its own, for WebKit, where
 * classic WebDriver has no way to run one before a page's script. The web build's service
 * worker keeps only files whose integrity hash its list names, so its list is made to name
 * the changed page and the script, which then come along into the offline copy as well.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT_FILE = 'walk-page.js';

/** The page's entry in the worker's list of files. */
const PAGE_ENTRY = /\{"integrity":"sha384-[^"]+","revision":"[0-9a-f]+","url":"index\.html"\}/;

function listEntry(url: string, content: string): string {
  const revision = createHash('md5').update(content).digest('hex');
  const integrity = `sha384-${createHash('sha384').update(content).digest('base64')}`;
  return JSON.stringify({ integrity, revision, url });
}

/** `html` with the walk's script first among its scripts, so that it runs before any of them. */
function withScript(html: string): string {
  const first = html.indexOf('<script');
  if (first < 0) throw new Error('the page has no script to put the walk’s before');
  return `${html.slice(0, first)}<script src="./${SCRIPT_FILE}"></script>\n    ${html.slice(first)}`;
}

/** `worker` listing the changed `page` and the added `files` (name to content) in place of the page it listed. */
function listedInWorker(worker: string, page: string, files: Record<string, string>): string {
  if (!PAGE_ENTRY.test(worker)) throw new Error('the service worker no longer lists the page as expected');
  const entries = [
    listEntry('index.html', page),
    ...Object.entries(files).map(([url, content]) => listEntry(url, content)),
  ];
  return worker.replace(PAGE_ENTRY, entries.join(','));
}

export interface WrappedBuild {
  folder: string;
  remove(): void;
}

/**
 * Copies the build in `source` to a folder of its own whose page is `changed` from the
 * build's, with `files` (name to content) beside it, all listed in its worker.
 */
export function changedBuild(
  source: string,
  changed: (page: string) => string,
  files: Record<string, string> = {},
): WrappedBuild {
  const folder = mkdtempSync(join(tmpdir(), 'havrik-walk-'));
  cpSync(source, folder, { recursive: true });
  const page = changed(readFileSync(join(folder, 'index.html'), 'utf8'));
  writeFileSync(join(folder, 'index.html'), page);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
  const worker = join(folder, 'sw.js');
  if (existsSync(worker)) writeFileSync(worker, listedInWorker(readFileSync(worker, 'utf8'), page, files));
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** Copies the build in `source` to a folder of its own whose page runs `script` first. */
export function wrappedBuild(source: string, script: string): WrappedBuild {
  return changedBuild(source, withScript, { [SCRIPT_FILE]: script });
}

/**
 * Gives the code the fingerprint of every data file of its build, as the constant
 * `__BUILD_FILE_HASHES__` (path without ".json" to hash), so that a page can tell a data file
 * of another build from its own. The development server gives none: its files change while
 * it runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { textHash } from '../src/app/platform/fileHash.ts';

const DATA_FOLDER = 'app/json';

function jsonFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The fingerprints of the data files below `publicDir`. */
export function dataFileHashes(publicDir: string): Record<string, string> {
  return Object.fromEntries(
    jsonFiles(join(publicDir, DATA_FOLDER)).map((file) => [
      relative(publicDir, file)
        .split(sep)
        .join('/')
        .replace(/\.json$/, ''),
      textHash(readFileSync(file, 'utf8')),
    ]),
  );
}

export function buildFileHashes(): Plugin {
  return {
    name: 'build-file-hashes',
    config: (config, { command }) => {
      const publicDir = resolve(
        config.root ?? '.',
        typeof config.publicDir === 'string' ? config.publicDir : 'public',
      );
      const hashes = command === 'build' ? dataFileHashes(publicDir) : {};
      return { define: { __BUILD_FILE_HASHES__: JSON.stringify(hashes) } };
    },
  };
}

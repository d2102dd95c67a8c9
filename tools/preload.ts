/**
 * Puts the app's own `__vitePreload` and `__vitePreloadThunk` (`src/app/platform/preload.ts`)
 * in place of the bundler's, which every dynamic import of the build calls (the bundler adds
 * no code of its own to this module: whatever helper it calls, ours must export), and has each
 * dynamic import of a code file go through `__vitePreload.anew`, which asks again under a new
 * address after a failure.
 *
 * The bundler reads each import's files to preload off the finished chunk, so the import
 * stays in the code until it has: first it is wrapped, `__vitePreload.anew(import("./a.js"))`,
 * and once the bundler is done the wrapper takes its address instead, `o.anew("./a.js")`
 * (under the helper's minified name). A dynamic import that does not go through the helper
 * fails the build: it would never be asked again.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const BUNDLER_HELPER = '\0vite/preload-helper.js';

/** A dynamic import of a code file in the importer's own folder, as the bundler writes it. */
const CODE_IMPORT = /\bimport\((["'`]\.\/[^"'`/]+\.js["'`])\)/g;
/** A wrapped import in the finished chunk. */
const WRAPPED = /([\w$]+\.anew)\(import\((["'`]\.\/[^"'`/]+\.js["'`])\)\)/g;
/** A call of the helper with no files to fetch ahead, which only runs its import: `o(()=>o.anew("./a.js"),[],import.meta.url)`. */
const NOTHING_AHEAD = /([\w$]+)\(\(\)=>(\1\.anew\(["'`][^"'`]+["'`]\)),\[\],import\.meta\.url\)/g;

/** Wraps each dynamic import of a code file in `__vitePreload.anew`; every chunk lies in the helper's folder. */
export function wrapImports(code: string, fileName: string, folder: string): string {
  if (!new RegExp(CODE_IMPORT).test(code)) return code;
  if (!code.includes('__vitePreload') || !fileName.startsWith(`${folder}/`))
    throw new Error(`${fileName}: a dynamic import that cannot go through the preload helper`);
  return code.replace(CODE_IMPORT, '__vitePreload.anew(import($1))');
}

/**
 * A wrapper under the helper's own name in a chunk that reaches the helper under another one
 * (a library's import, in a chunk that imports the helper): `f(()=>__vitePreload.anew(...` is
 * bound to nothing there; the helper that encloses it is.
 */
const UNBOUND = /([\w$]+)\(\(\)=>__vitePreload\.anew\(/g;

/** Hands each wrapped import's address to the wrapper in place of the import. */
export function importsAnew(code: string, fileName: string): string {
  const done = code
    .replace(WRAPPED, '$1($2)')
    .replace(UNBOUND, '$1(()=>$1.anew(')
    .replace(NOTHING_AHEAD, '$2');
  if (new RegExp(CODE_IMPORT).test(done))
    throw new Error(`${fileName}: a dynamic import left out of the preload helper`);
  if (/\b__vitePreload\.anew\(/.test(done))
    throw new Error(
      `${fileName}: a dynamic import under a name of the preload helper that the file does not have`,
    );
  return done;
}

export function ownPreload(): Plugin {
  const own = resolve(import.meta.dirname, '../src/app/platform/preload.ts');
  let folder = '';
  return {
    name: 'own-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved: (config) => {
      folder = config.build.assetsDir;
    },
    resolveId: (id) => (id === BUNDLER_HELPER ? own : null),
    renderChunk: (code, chunk) => {
      const wrapped = wrapImports(code, chunk.fileName, folder);
      return wrapped === code ? null : { code: wrapped, map: null };
    },
    generateBundle: {
      order: 'post',
      handler: (_, bundle) => {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = importsAnew(chunk.code, chunk.fileName);
      },
    },
  };
}

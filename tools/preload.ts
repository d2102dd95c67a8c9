/**
 * Puts the app's own `__vitePreload` and `__vitePreloadThunk` (`src/app/platform/preload.ts`)
 * in place of the bundler's, which every dynamic import of the build calls. The bundler adds
 * no code of its own to this module: whatever helper it calls, ours must export.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const BUNDLER_HELPER = '\0vite/preload-helper.js';

export function ownPreload(): Plugin {
  const own = resolve(import.meta.dirname, '../src/app/platform/preload.ts');
  return {
    name: 'own-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === BUNDLER_HELPER ? own : null),
  };
}

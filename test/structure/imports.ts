/**
 * The import graph of the sources and the two rules it must keep: no module imports from a
 * layer above its own, and no files import each other in a loop, except the text tables of
 * one layer among themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

/** Source text by path relative to the project, with "/" between the parts. */
export type Sources = Map<string, string>;

/** The layers from the bottom up, each with the path prefixes of its modules. */
const LAYERS: readonly (readonly string[])[] = [
  ['src/app/platform/', 'src/app/settings.ts'],
  ['src/app/models/', 'src/app/collections/', 'src/app/nls/', 'src/app/App.ts'],
  ['src/app/views/'],
  ['src/app/routers/'],
  ['src/index.ts'],
];

/** Folders whose files may import each other in a loop. */
const LOOPS_ALLOWED = ['src/app/nls/'];

/** Every TypeScript file below `folder`, read. */
export function readSources(folder: string): Sources {
  const sources: Sources = new Map();
  for (const entry of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (entry.endsWith('.ts'))
      sources.set(join(folder, entry).replaceAll('\\', '/'), readFileSync(join(folder, entry), 'utf8'));
  }
  return sources;
}

/** The layer of a file, counted from the bottom; -1 for a file of no layer. */
export function layerOf(file: string): number {
  return LAYERS.findIndex((prefixes) => prefixes.some((prefix) => file.startsWith(prefix)));
}

// Static imports and re-exports, with or without bindings, and dynamic imports.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

// The imports and re-exports that load a module with the importer: not type-only ones, not dynamic imports.
const STATIC_SPECIFIER = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\bfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/gm;

/** The files each file imports, by relative specifier, among the given sources; `loaded` keeps only the imports that load a module with the importer. */
export function importGraph(sources: Sources, loaded = false): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    const targets = [...text.matchAll(loaded ? STATIC_SPECIFIER : SPECIFIER)]
      .map((match) => normalize(join(dirname(file), match[1] ?? '')).replaceAll('\\', '/'))
      .map((target) => (target.endsWith('.ts') ? target : `${target}.ts`))
      .filter((target) => sources.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** "importer -> imported" for every import that runs up the layers. */
export function upwardImports(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([file, targets]) =>
    targets.filter((target) => layerOf(target) > layerOf(file)).map((target) => `${file} -> ${target}`),
  );
}

/** The loops of files, each as its files in order, leaving out loops within one allowed folder. */
export function importLoops(graph: Map<string, string[]>): string[][] {
  const loops: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, path: string[]): void => {
    const at = path.indexOf(file);
    if (at >= 0) {
      const loop = path.slice(at);
      if (!LOOPS_ALLOWED.some((folder) => loop.every((member) => member.startsWith(folder))))
        loops.push(loop);
      return;
    }
    if (done.has(file)) return;
    for (const target of graph.get(file) ?? []) walk(target, [...path, file]);
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return loops;
}

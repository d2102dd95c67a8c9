import { describe, expect, it } from 'vitest';
import { importGraph, importLoops, readSources, type Sources, upwardImports } from './imports';

const planted = (files: Record<string, string>): Sources => new Map(Object.entries(files));

describe('the layers of the sources', () => {
  const graph = importGraph(readSources('src'));

  it('finds the imports it checks', () => {
    expect(graph.get('src/app/routers/mobileRouter.ts')).toContain('src/app/App.ts');
    expect(graph.get('src/app/routers/screens.ts')).toContain('src/app/views/calculator/screens.ts');
  });

  it('no module imports from a layer above its own', () => {
    expect(upwardImports(graph)).toEqual([]);
  });

  it('no files import each other in a loop', () => {
    expect(importLoops(graph)).toEqual([]);
  });
});

describe('the check itself', () => {
  it.each([
    ['a type import', "import type { PageView } from '../views/PageView';"],
    ['a value import', "import { PageView } from '../views/PageView';"],
    ['a code-split import', "const view = () => import('../views/PageView');"],
    ['a re-export', "export { PageView } from '../views/PageView';"],
  ])('fails on %s from the data layer into the screens', (_, line) => {
    const graph = importGraph(
      planted({ 'src/app/models/planted.ts': line, 'src/app/views/PageView.ts': 'export class PageView {}' }),
    );
    expect(upwardImports(graph)).toEqual(['src/app/models/planted.ts -> src/app/views/PageView.ts']);
  });

  it('passes an import downwards, and one within a layer', () => {
    const graph = importGraph(
      planted({
        'src/app/views/a.ts': "import { b } from './seed/b';\nimport { dom } from '../platform/dom';",
        'src/app/views/seed/b.ts': 'export const b = 1;',
        'src/app/platform/dom.ts': 'export const dom = 1;',
      }),
    );
    expect(upwardImports(graph)).toEqual([]);
  });

  it('fails on a loop of files, but not on one within the text tables', () => {
    const graph = importGraph(
      planted({
        'src/app/models/a.ts': "import { b } from './b';",
        'src/app/models/b.ts': "import { c } from '../collections/c';",
        'src/app/collections/c.ts': "import type { A } from '../models/a';",
        'src/app/nls/catalogue.ts': "import { de } from './de/ui_strings';",
        'src/app/nls/de/ui_strings.ts': "import type { Catalogue } from '../catalogue';",
      }),
    );
    expect(importLoops(graph)).toEqual([
      ['src/app/models/a.ts', 'src/app/models/b.ts', 'src/app/collections/c.ts'],
    ]);
  });
});

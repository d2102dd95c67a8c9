import { describe, expect, it } from 'vitest';
import { CHUNK_GROUPS, FEATURES } from '../../tools/chunks';
import { importGraph, readSources } from './imports';

type Group = (typeof CHUNK_GROUPS)[number];

/** What the bundler asks of a group: the module's id, and whether start-up loads it before the device is ready. */
function nameIn(group: Group, id: string, initial: boolean): string | null {
  if (typeof group.name === 'string') return 'tags' in group && !initial ? null : group.name;
  return group.name(id);
}

/** The groups that capture a module at the highest priority that captures it: one, where the groups are sound. */
function effectiveGroups(groups: readonly Group[], id: string, initial: boolean): string[] {
  const capturing = groups.flatMap((group) => {
    const name = nameIn(group, id, initial);
    return name === null ? [] : [{ name, priority: group.priority }];
  });
  const top = Math.max(...capturing.map(({ priority }) => priority));
  return capturing.filter(({ priority }) => priority === top).map(({ name }) => name);
}

/** Every file that `entry` loads with itself, by its static imports. */
function loadedWith(graph: Map<string, string[]>, entry: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string): void => {
    if (found.has(file)) return;
    found.add(file);
    for (const target of graph.get(file) ?? []) visit(target);
  };
  visit(entry);
  return found;
}

describe('the chunk groups', () => {
  const sources = readSources('src');
  const loads = importGraph(sources, true);
  const initial = loadedWith(loads, 'src/index.ts');
  const appModules = [...sources.keys()].filter((file) => file.startsWith('src/app/'));
  const groupOf = new Map(
    appModules.map((file) => [file, effectiveGroups(CHUNK_GROUPS, file, initial.has(file))] as const),
  );
  // The modules of the app's builds: a module that only the tools use loads nothing with the app.
  const built = loadedWith(importGraph(sources), 'src/index.ts');
  const inGroup = (group: string) =>
    appModules.filter((file) => built.has(file) && groupOf.get(file)?.[0] === group);
  /** The groups whose files the files of `group` load with them, besides its own. */
  const loadedBy = (group: string): Set<string> =>
    new Set(
      inGroup(group)
        .flatMap((file) => loads.get(file) ?? [])
        .flatMap((target) => groupOf.get(target) ?? [])
        .filter((other) => other !== group),
    );
  const groups = new Set([...groupOf.values()].flat());

  it('put every module of the app into exactly one group', () => {
    const misfiled = [...groupOf].filter(([, groups]) => groups.length !== 1);
    expect(misfiled).toEqual([]);
    expect(groupOf.get('src/app/views/startupFailure.ts')).toEqual(['start']);
    // A path named by two groups would fall into the one listed first.
    const starts = Object.values(FEATURES).flat();
    expect(starts.filter((start, i) => starts.indexOf(start) !== i)).toEqual([]);
  });

  it('put the card kit and the stored list into the kit of the later screens, and a new module of the data layer into the core', () => {
    for (const module of ['views/card/UndoBar.ts', 'collections/storedList.ts', 'platform/share.ts'])
      expect(groupOf.get(`src/app/${module}`)).toEqual(['kit']);
    expect(effectiveGroups(CHUNK_GROUPS, 'src/app/models/newModel.ts', false)).toEqual(['core']);
  });

  it('give each module of the tools that the app imports a group, so that it makes no file of its own', () => {
    const withTools = importGraph(new Map([...sources, ...readSources('tools')]));
    const toolModules = [...withTools]
      .filter(([file]) => file.startsWith('src/'))
      .flatMap(([, targets]) => targets.filter((target) => target.startsWith('tools/')));
    expect(toolModules).not.toEqual([]);
    const ungrouped = toolModules.filter(
      (module) => effectiveGroups(CHUNK_GROUPS, module, false).length !== 1,
    );
    expect(ungrouped).toEqual([]);
  });

  it('keep the first screen in one file, with start-up and the pictures', () => {
    expect(loadedBy('core')).toEqual(new Set(['start', 'pictures']));
  });

  // The apps' location service is asked for only by the calibration test's speed check, whose code is there by then.
  const PARTS_OF: Record<string, string[]> = { calibration: ['nativeLocation'] };
  it.each(['spread-tables', 'calibration'])('let no other screen load the code of %s', (feature) => {
    const parts = PARTS_OF[feature] ?? [];
    expect([...groups].filter((group) => !parts.includes(group) && loadedBy(group).has(feature))).toEqual([]);
  });
});

describe('the check itself', () => {
  const planted: Group[] = [
    { name: 'start', priority: 1, tags: ['$initial'] },
    { name: (id) => (id.includes('a') ? 'a' : null), debugName: 'a', priority: 0 },
    { name: (id) => (id.includes('b') ? 'b' : null), debugName: 'b', priority: 0 },
  ];

  it.each([
    ['a module that start-up loads is the start group’s alone', 'a.ts', true, ['start']],
    ['a module that two groups of one priority capture is in both', 'ab.ts', false, ['a', 'b']],
    ['a module that no group captures is in none', 'c.ts', false, []],
  ])('%s', (_, id, initial, groups) => {
    expect(effectiveGroups(planted, id, initial)).toEqual(groups);
  });
});

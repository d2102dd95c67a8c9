/**
 * The log's list: the tests grouped by machine and material, the group of the latest test
 * first and the latest test first in each, and the entries that cannot be read whole in a
 * group of their own at the end. A season of tests is drawn in short tasks, the rows on
 * screen first and the others after, and a drawing again keeps every group and row that
 * shows the same: it makes only the rows of new entries and moves or removes only what changed.
 */
import {
  dateText,
  deviationText,
  isComplete,
  type LogEntry,
  testHeading,
} from '../../models/calibrationRecord';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { placeChildren } from '../card/placeChildren';
import { verdictClass, verdictWord } from './testOutcome';

/** Rows made in the first task, more than a tablet's screen holds; the others follow in batches, one short task each. */
const FIRST_ROWS = 30;
const BATCH = 150;
/** The key of the group of incomplete entries, which no machine and material give. */
const INCOMPLETE = '';

interface Group {
  el: HTMLElement;
  list: HTMLElement;
}

/** The entries of each group, in the order they are shown. */
function grouped(entries: readonly LogEntry[]): Map<string, LogEntry[]> {
  const groups = new Map<string, LogEntry[]>();
  const tests = entries.filter(isComplete).sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  for (const test of tests) {
    const key = JSON.stringify([test.machine, test.material]);
    const group = groups.get(key);
    if (group) group.push(test);
    else groups.set(key, [test]);
  }
  const incomplete = entries.filter((entry) => !isComplete(entry)).reverse();
  if (incomplete.length) groups.set(INCOMPLETE, incomplete);
  return groups;
}

export class LogList {
  /** The rows drawn, by what they show. */
  private readonly rows = new Map<string, HTMLElement>();
  private readonly groups = new Map<string, Group>();
  /** Counts the drawings; the batches of an older one stop. */
  private drawing = 0;

  constructor(private readonly texts: CalibrationCatalogue) {}

  /** The groups of `entries`, in order; their rows are put in now and in the tasks that follow. */
  draw(entries: readonly LogEntry[]): HTMLElement[] {
    const drawing = ++this.drawing;
    const shown = [...grouped(entries)].map(([key, members]) => ({ ...this.group(key, members), members }));
    for (const key of this.groups.keys())
      if (!shown.some((group) => group.key === key)) this.groups.delete(key);
    const seen = new Set<string>();
    const fill = (from: number, budget: number): void => {
      if (drawing !== this.drawing) return;
      for (let at = from; at < shown.length; at++) {
        const { list, members } = shown[at] as (typeof shown)[number];
        const wanted: HTMLElement[] = [];
        for (const entry of members) {
          const key = rowKey(entry, this.texts);
          const row = this.rows.get(key);
          // A row not yet in its place costs its making, or its layout, in this task.
          if (row?.parentNode !== list && budget-- <= 0) break;
          const placed = row ?? this.row(entry);
          this.rows.set(key, placed);
          seen.add(key);
          wanted.push(placed);
        }
        placeChildren(list, wanted);
        if (wanted.length < members.length) {
          setTimeout(fill, 0, at, BATCH);
          return;
        }
      }
      // Rows of entries that are gone, or show otherwise now, are let go.
      for (const key of this.rows.keys()) if (!seen.has(key)) this.rows.delete(key);
    };
    fill(0, FIRST_ROWS);
    return shown.map((group) => group.el);
  }

  /**
   * Takes every row out of its group, so that the next drawing puts them back in short tasks:
   * a screen shown again is laid out anew, and should lay out what is on screen first.
   */
  clear(): void {
    for (const { list } of this.groups.values()) list.replaceChildren();
  }

  private group(key: string, members: LogEntry[]): Group & { key: string } {
    let group = this.groups.get(key);
    if (!group) {
      const list = h('ul', { class: 'listview' });
      const [first] = members;
      const heading =
        key === INCOMPLETE || !first ? this.texts.pruef.incomplete : testHeading(first, this.texts);
      group = { el: h('section', { class: 'log-group' }, h('h2', {}, heading), list), list };
      this.groups.set(key, group);
    }
    return { ...group, key };
  }

  private row(entry: LogEntry): HTMLElement {
    const language = document.documentElement.lang;
    const complete = isComplete(entry);
    return h(
      'li',
      {},
      h(
        'a',
        {
          href: '#',
          class: `log-open ${complete ? verdictClass(entry.within) : 'incomplete'}`,
          'data-id': entry.id,
        },
        h('span', {}, dateText(entry.at, this.texts, language)),
        complete ? h('span', { class: 'verdict-word' }, verdictWord(entry.within, this.texts)) : null,
        h('span', {}, complete ? deviationText(entry.deviation, language) : testHeading(entry, this.texts)),
      ),
    );
  }
}

/** The keys of the rows, by entry: the log reads an unchanged entry as the same one again. */
const rowKeys = new WeakMap<LogEntry, string>();

/** What a row shows, which tells whether a drawn row can stay. */
function rowKey(entry: LogEntry, texts: CalibrationCatalogue): string {
  let key = rowKeys.get(entry);
  if (key === undefined) {
    const shows = isComplete(entry) ? [entry.deviation, entry.within] : [testHeading(entry, texts)];
    key = JSON.stringify([entry.id, entry.at, ...shows]);
    rowKeys.set(entry, key);
  }
  return key;
}

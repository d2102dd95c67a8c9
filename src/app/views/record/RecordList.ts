/**
 * The application record's list: the records of one season, newest first, of every field or
 * of the one chosen, with the choices of season and field above it. What it shows is worked
 * out from the records at each drawing; a season or field that is gone falls back to the
 * latest season and every field. A season of records is drawn in short tasks, the rows on
 * screen first, and a drawing again makes only the rows of records it has not shown as they are.
 */
import {
  type ApplicationRecord,
  newestFirst,
  recordDate,
  recordHeading,
  seasonOf,
} from '../../models/applicationRecord';
import { numberText } from '../../models/recordFormats';
import type { RecordCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';

/** Rows made in the first task, more than a tablet's screen holds; the others follow in batches, one short task each. */
const FIRST_ROWS = 30;
const BATCH = 60;

/** What the list shows: a season's records, those of one field where one is chosen. */
export interface Shown {
  season: string;
  /** The season's records, newest first: what the export holds. */
  seasonRecords: ApplicationRecord[];
  /** The records listed, newest first. */
  listed: ApplicationRecord[];
}

/** The choices `values` with `chosen` selected, the first when it is not among them. */
function options(values: readonly [string, string][], chosen: string): HTMLOptionElement[] {
  const selected = values.some(([value]) => value === chosen) ? chosen : (values[0]?.[0] ?? '');
  return values.map(([value, label]) => h('option', { value, selected: value === selected }, label));
}

export class RecordList {
  readonly season = h('select', { name: 'season' });
  readonly field = h('select', { name: 'field' });
  readonly filters: HTMLElement;
  readonly list = h('ul', { class: 'listview record-list' });
  /** The rows drawn, by what they show. */
  private rows = new Map<string, HTMLElement>();
  /** Counts the drawings; the batches of an older one stop. */
  private drawing = 0;

  constructor(private readonly texts: RecordCatalogue) {
    const labelled = (label: string, select: HTMLSelectElement) =>
      h('label', { class: 'test-field' }, h('span', {}, label), select);
    this.filters = h(
      'div',
      { class: 'record-filters' },
      labelled(texts.rec.season, this.season),
      labelled(texts.rec.field, this.field),
    );
  }

  /** Draws the choices and the rows of `records` as chosen; tells what is shown. */
  draw(records: readonly ApplicationRecord[]): Shown {
    const sorted = newestFirst(records);
    const seasons = [...new Set(sorted.map(seasonOf))].sort().reverse();
    this.season.replaceChildren(
      ...options(
        seasons.map((s) => [s, s]),
        this.season.value,
      ),
    );
    const season = this.season.value;
    const seasonRecords = sorted.filter((record) => seasonOf(record) === season);
    const fields = [...new Set(seasonRecords.map((record) => record.field))].sort((a, b) =>
      a.localeCompare(b),
    );
    this.field.replaceChildren(
      ...options(
        [['', this.texts.rec.all_fields], ...fields.map((f): [string, string] => [f, f])],
        this.field.value,
      ),
    );
    const field = this.field.value;
    const listed = field === '' ? seasonRecords : seasonRecords.filter((record) => record.field === field);
    this.fill(listed);
    return { season, seasonRecords, listed };
  }

  /** Puts the rows of `listed` in, the first ones now and the others in the tasks that follow. */
  private fill(listed: readonly ApplicationRecord[]): void {
    const drawing = ++this.drawing;
    const drawn = new Map<string, HTMLElement>();
    const rowOf = (record: ApplicationRecord) => {
      const key = JSON.stringify([record.id, record.at, recordHeading(record), record.appliedKg]);
      const row = this.rows.get(key) ?? this.row(record);
      drawn.set(key, row);
      return row;
    };
    // Rows of records that are gone, or show otherwise now, are let go once all are drawn.
    const next = (from: number): void => {
      if (from < listed.length) setTimeout(more, 0, from);
      else this.rows = drawn;
    };
    const more = (from: number): void => {
      if (drawing !== this.drawing) return;
      this.list.append(...listed.slice(from, from + BATCH).map(rowOf));
      next(from + BATCH);
    };
    this.list.replaceChildren(...listed.slice(0, FIRST_ROWS).map(rowOf));
    next(FIRST_ROWS);
  }

  private row(record: ApplicationRecord): HTMLElement {
    const language = document.documentElement.lang;
    return h(
      'li',
      {},
      h(
        'a',
        { href: '#', class: 'record-open', 'data-id': record.id },
        h('span', { class: 'record-date' }, recordDate(record, language)),
        h('span', { class: 'record-what' }, recordHeading(record)),
        h('span', { class: 'record-amount' }, `${numberText(record.appliedKg, language)} kg`),
      ),
    );
  }
}

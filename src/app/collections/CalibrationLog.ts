/**
 * The log of every calibration test, kept on the device like the favourites (one versioned
 * document under its own key, the same guarantees across windows) and announced to the
 * screens that show it. One log serves every screen of the run (the registry's); it holds the
 * stored entries from its making on, and reads them again after each change, its own or
 * another window's. An entry it cannot read whole (of another version, or damaged) is held as
 * incomplete, with what can be read of it, so that it is listed, exported and can be deleted.
 */
import {
  type CalibrationRecord,
  type IncompleteRecord,
  isComplete,
  type LogEntry,
  type NewCalibration,
  readFields,
  sameFields,
} from '../models/calibrationRecord';
import { Emitter } from '../platform/events';
import { isRecord } from '../platform/json';
import { entryId, listRefusal, NotReadBack, StoredList, type StorePlace } from './storedList';
import { LOG_NAME } from './storeName';

/** A deleted entry and where it stood, so that the deletion can be undone. */
export interface LogRemoval {
  record: LogEntry;
  place: StorePlace;
}

type LogEvents = {
  /** The entries were read again: a test was added, replaced, deleted or put back, here or in another window. */
  change: [];
};

/**
 * What the log's store may take, counted as UTF-16 (two bytes a character) against the 5 MB
 * that every platform's web store gives at least, with room left for the favourites and news.
 */
const STORE_BYTES = 5_000_000;

/** Why the log refused a change: the store's reasons, or a test that did not read back whole. */
export const logRefusal = listRefusal;

/** The entries read so far, by the stored entry: a list read again reads only what is new in it. */
const readEntries = new WeakMap<object, LogEntry>();

/** A stored entry as far as it can be read, once: a test, or an entry to list as incomplete (one without an id too). */
function readEntry(entry: unknown): LogEntry {
  const known = isRecord(entry) ? readEntries.get(entry) : undefined;
  if (known) return known;
  const read = readWhole(entry);
  if (isRecord(entry)) readEntries.set(entry, read);
  return read;
}

function readWhole(entry: unknown): LogEntry {
  const id = entryId(entry);
  const { fields, complete } = readFields(entry);
  return complete && isRecord(entry) && entry['id'] === id
    ? { ...(fields as NewCalibration), id }
    : { ...fields, id, incomplete: true, stored: entry };
}

const store = new StoredList<NewCalibration | Omit<IncompleteRecord, 'id'>>({
  key: LOG_NAME,
  member: 'tests',
  read: readEntry,
});

export class CalibrationLog extends Emitter<LogEvents> {
  /** Every stored entry, oldest first. */
  private stored: readonly LogEntry[] = [];
  /** The stored tests that can be read whole, oldest first. */
  private whole: readonly CalibrationRecord[] = [];

  constructor() {
    super();
    this.read();
    store.on('changedElsewhere', () => this.reload());
  }

  /** Every stored entry, oldest first, the incomplete ones among them. */
  get entries(): readonly LogEntry[] {
    return this.stored;
  }

  /** The stored tests that can be read whole, oldest first. */
  get tests(): readonly CalibrationRecord[] {
    return this.whole;
  }

  /** The share of the store's room that the log takes, 1 when full. */
  storeShare(): number {
    return (store.storedLength * 2) / STORE_BYTES;
  }

  /** Stores a test; rejects when the store refuses or the test does not read back whole. */
  save(test: NewCalibration): Promise<CalibrationRecord> {
    return this.kept(test, (fields) => store.save(fields));
  }

  /** Stores a test in the place of `logged`, in one write; rejects like `save`, leaving `logged` as it was. */
  replace(logged: CalibrationRecord, test: NewCalibration): Promise<CalibrationRecord> {
    return this.kept(test, (fields) => store.replace(logged.id, fields));
  }

  /** Deletes an entry; rejects, changing nothing, when the store refuses. */
  async remove(record: LogEntry): Promise<LogRemoval> {
    const place = await store.remove(record.id);
    this.reload();
    return { record, place };
  }

  /** Undoes a deletion, in the entry's old place, as it was stored. */
  async putBack({ record, place }: LogRemoval): Promise<void> {
    await store.putBack(record, place);
    this.reload();
  }

  /** The entry of `id`, if it is stored. */
  find(id: string): LogEntry | undefined {
    return this.stored.find((entry) => entry.id === id);
  }

  /** The setting of the latest test of this machine and material that was within tolerance. */
  lastGoodSetting(machine: string, material: string): number | null {
    const good = this.tests.findLast(
      (t) => t.machine === machine && t.material === material && t.within === true && t.setting !== null,
    );
    return good?.setting ?? null;
  }

  /**
   * Writes what the record's table reads of `test` (so that no value is stored that cannot be
   * read), then reads the log again and resolves with the test only when it reads back whole.
   */
  private async kept(
    test: NewCalibration,
    write: (fields: NewCalibration) => Promise<{ id: string }>,
  ): Promise<CalibrationRecord> {
    const { fields, complete } = readFields(test);
    if (!complete) throw new NotReadBack('the test has a value that cannot be stored');
    const { id } = await write(fields as NewCalibration);
    this.reload();
    const back = this.find(id);
    if (!back || !isComplete(back) || !sameFields(back, fields))
      throw new NotReadBack('the test did not read back');
    return back;
  }

  private read(): void {
    this.stored = store.load();
    this.whole = this.stored.filter(isComplete);
  }

  /** Reads the stored entries again and announces `change`. */
  private reload(): void {
    this.read();
    this.trigger('change');
  }
}

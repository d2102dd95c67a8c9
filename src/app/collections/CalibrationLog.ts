/**
 * The log of every calibration test, kept on the device like the favourites (one versioned
 * document under its own key, the same guarantees across windows) and announced to the
 * screens that show it. One log serves every screen of the run (the registry's); it holds the
 * stored tests from its making on, and reads them again after each change, its own or another
 * window's.
 */
import type { CalibrationRecord, NewCalibration } from '../models/calibrationRecord';
import { Emitter } from '../platform/events';
import { isRecord } from '../platform/json';
import { StoredList, type StorePlace } from './storedList';
import { LOG_NAME } from './storeName';

/** A deleted test and where it stood, so that the deletion can be undone. */
export interface LogRemoval {
  record: CalibrationRecord;
  place: StorePlace;
}

type LogEvents = {
  /** The tests were read again: a test was added, deleted or put back, here or in another window. */
  change: [];
};

const NUMBERS = ['rate', 'width', 'speed', 'amount', 'net', 'measured', 'tolerance'] as const;
const OPTIONAL = ['setting', 'actual', 'cellWheel', 'deviation'] as const;

/** A stored test of known fields only, or null when the entry is not one. */
function readTest(entry: unknown): CalibrationRecord | null {
  if (!isRecord(entry)) return null;
  const { id, at, machine, material, kind, within } = entry;
  const texts = [id, at, machine, material].every((value) => typeof value === 'string');
  const numbers = NUMBERS.every((key) => typeof entry[key] === 'number');
  const optional = OPTIONAL.every((key) => entry[key] === null || typeof entry[key] === 'number');
  if (!texts || !numbers || !optional || (kind !== 'count' && kind !== 'timed')) return null;
  if (within !== null && typeof within !== 'boolean') return null;
  const fields = [...NUMBERS, ...OPTIONAL].map((key) => [key, entry[key]]);
  return { id, at, machine, material, kind, within, ...Object.fromEntries(fields) } as CalibrationRecord;
}

const store = new StoredList<NewCalibration>({ key: LOG_NAME, member: 'tests', read: readTest });

export class CalibrationLog extends Emitter<LogEvents> {
  /** The stored tests, oldest first. */
  private stored: readonly CalibrationRecord[] = store.load();

  constructor() {
    super();
    store.on('changedElsewhere', () => this.reload());
  }

  /** The stored tests, oldest first. */
  get tests(): readonly CalibrationRecord[] {
    return this.stored;
  }

  /** Stores a test; rejects, changing nothing, when the store refuses. */
  async save(test: NewCalibration): Promise<CalibrationRecord> {
    const record = await store.save(test);
    this.reload();
    return record;
  }

  /** Deletes a test; rejects, changing nothing, when the store refuses. */
  async remove(record: CalibrationRecord): Promise<LogRemoval> {
    const place = await store.remove(record.id);
    this.reload();
    return { record, place };
  }

  /** Undoes a deletion, in the test's old place. */
  async putBack({ record, place }: LogRemoval): Promise<void> {
    await store.putBack(record, place);
    this.reload();
  }

  /** The test of `id`, if it is stored. */
  find(id: string): CalibrationRecord | undefined {
    return this.tests.find((test) => test.id === id);
  }

  /** The setting of the latest test of this machine and material that was within tolerance. */
  lastGoodSetting(machine: string, material: string): number | null {
    const good = this.tests.findLast(
      (t) => t.machine === machine && t.material === material && t.within === true && t.setting !== null,
    );
    return good?.setting ?? null;
  }

  /** Reads the stored tests again and announces `change`. */
  private reload(): void {
    this.stored = store.load();
    this.trigger('change');
  }
}

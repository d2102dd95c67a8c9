/**
 * The application record: every application the user recorded, kept on the device like the
 * favourites and the calibration log (one versioned document under its own key, the same
 * guarantees across windows) and announced to the screens that show it. One record serves
 * every screen of the run; it reads the stored entries again after each change, its own or
 * another window's. An entry it cannot read whole is left out of the list, and kept in the
 * store unchanged.
 */
import {
  type ApplicationRecord,
  type NewApplication,
  readRecord,
  sameFields,
} from '../models/applicationRecord';
import { Emitter } from '../platform/events';
import { NotReadBack, StoredList, type StorePlace } from './storedList';
import { RECORD_NAME } from './storeName';

/** A deleted record and where it stood, so that the deletion can be undone. */
export interface RecordRemoval {
  record: ApplicationRecord;
  place: StorePlace;
}

type RecordEvents = {
  /** The records were read again: one was added, replaced, deleted or put back, here or in another window. */
  change: [];
};

const store = new StoredList<NewApplication>({ key: RECORD_NAME, member: 'applications', read: readRecord });

export class ApplicationRecords extends Emitter<RecordEvents> {
  private stored: readonly ApplicationRecord[] = [];

  constructor() {
    super();
    this.stored = store.load();
    store.on('changedElsewhere', () => this.reload());
  }

  /** Every stored record that can be read whole, in stored order. */
  get records(): readonly ApplicationRecord[] {
    return this.stored;
  }

  /** The record of `id`, if it is stored. */
  find(id: string): ApplicationRecord | undefined {
    return this.stored.find((record) => record.id === id);
  }

  /** Stores a record; rejects when the store refuses or the record does not read back whole. */
  save(fields: NewApplication): Promise<ApplicationRecord> {
    return this.kept(fields, (read) => store.save(read));
  }

  /** Stores `fields` in the place of the record `id`, in one write; rejects like `save`, leaving it as it was. */
  replace(id: string, fields: NewApplication): Promise<ApplicationRecord> {
    return this.kept(fields, (read) => store.replace(id, read));
  }

  /** Deletes a record; rejects, changing nothing, when the store refuses. */
  async remove(record: ApplicationRecord): Promise<RecordRemoval> {
    const place = await store.remove(record.id);
    this.reload();
    return { record, place };
  }

  /** Undoes a deletion, in the record's old place, as it was stored. */
  async putBack({ record, place }: RecordRemoval): Promise<void> {
    await store.putBack(record, place);
    this.reload();
  }

  /**
   * Writes what the record's table reads of `fields` (so that no value is stored that cannot
   * be read), then reads the records again and resolves only when it reads back whole.
   */
  private async kept(
    fields: NewApplication,
    write: (read: NewApplication) => Promise<{ id: string }>,
  ): Promise<ApplicationRecord> {
    const read = readRecord({ ...fields, id: '' });
    if (!read) throw new NotReadBack('the record has a value that cannot be stored');
    const { id: _none, ...clean } = read;
    const { id } = await write(clean);
    this.reload();
    const back = this.find(id);
    if (!back || !sameFields(back, clean)) throw new NotReadBack('the record did not read back');
    return back;
  }

  /** Reads the stored records again and announces `change`. */
  private reload(): void {
    this.stored = store.load();
    this.trigger('change');
  }
}

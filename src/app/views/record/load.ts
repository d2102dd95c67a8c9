/**
 * What the application record's screens read beyond the start tables, made once their code
 * has come: the catalogue with the record's texts, and the run's one record, which the
 * registry keeps. The router awaits it with a screen's code and hands it to the screen.
 */
import { App } from '../../App';
import { ApplicationRecords } from '../../collections/ApplicationRecords';
import { loadRecordTexts } from '../../nls/loadRecordTexts';
import { deviceLanguageTag, type RecordCatalogue } from '../../nls/texts';

/** The texts and the record that a record screen is made with. */
export interface RecordParts {
  texts: RecordCatalogue;
  records: ApplicationRecords;
}

/** The record's texts in the device language, and the record, made by the first screen that asks. */
export async function loadRecord(): Promise<RecordParts> {
  const texts = await loadRecordTexts(App.i18n, deviceLanguageTag());
  App.applicationRecords ??= new ApplicationRecords();
  return { texts, records: App.applicationRecords };
}

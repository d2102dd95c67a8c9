/** The application record's catalogues of both languages, as its screens get them. */
import { buildCatalogue, mergeTables, type RecordCatalogue } from '../../src/app/nls/catalogue';
import { record_strings as germanRecord } from '../../src/app/nls/de/record_strings';
import { record_strings as englishRecord } from '../../src/app/nls/record_strings';

export const german = mergeTables([buildCatalogue('de'), germanRecord, englishRecord]) as RecordCatalogue;
export const english = mergeTables([buildCatalogue('en'), englishRecord]) as RecordCatalogue;

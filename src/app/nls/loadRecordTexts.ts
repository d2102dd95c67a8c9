/**
 * The application record's texts, loaded with its screens over the calibration test's, whose
 * entry checks and refusals the record's form shares.
 */
import { loadFeatureTexts } from './loadCalibrationTexts';
import { byPrefix } from './loadCatalogue';
import type { Catalogue, RecordCatalogue } from './texts';

type RecordModule = { record_strings: unknown };

const recordTables = byPrefix(import.meta.glob<RecordModule>('./*/record_strings.ts'));

/** A new catalogue of `catalogue` with the calibration test's and the record's texts for `tag`. */
export function loadRecordTexts(catalogue: Catalogue, tag: string): Promise<RecordCatalogue> {
  return loadFeatureTexts(catalogue, tag, {
    tables: recordTables,
    fallback: () => import('./record_strings'),
    table: (module) => module.record_strings,
  });
}

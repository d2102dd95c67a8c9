/**
 * The application record's texts, loaded with its screens by the rule of the start tables,
 * over the calibration test's, whose entry checks and refusals the record's form shares.
 */
import { loadCalibrationTexts } from './loadCalibrationTexts';
import { byPrefix, loadTables } from './loadCatalogue';
import { type Catalogue, mergeTables, type RecordCatalogue } from './texts';

type RecordModule = { record_strings: unknown };

const recordTables = byPrefix(import.meta.glob<RecordModule>('./*/record_strings.ts'));

/** A new catalogue of `catalogue` with the calibration test's and the record's texts for `tag`. */
export async function loadRecordTexts(catalogue: Catalogue, tag: string): Promise<RecordCatalogue> {
  const [calibration, modules] = await Promise.all([
    loadCalibrationTexts(catalogue, tag),
    loadTables(tag, recordTables, () => import('./record_strings')),
  ]);
  // The merge of the start tables, which takes each key from the first table that has it.
  return mergeTables([calibration, ...modules.map((module) => module.record_strings)]) as RecordCatalogue;
}

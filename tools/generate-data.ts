/**
 * Writes the sample data set under public/app/json: `npm run generate-data`.
 * The output depends on nothing but the sources, so every run writes the same bytes.
 * Tables that hold the maker's measured values are never overwritten.
 */
import { join } from 'node:path';
import { keptNote, writeDataSet } from './data/writeDataSet';

const DATA_FOLDER = join(import.meta.dirname, '..', 'public', 'app', 'json');

const { written, kept } = writeDataSet(DATA_FOLDER);
for (const path of kept) console.log(keptNote(path));
console.log(`${written.length} data files written to public/app/json`);

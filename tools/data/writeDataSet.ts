/** Writing the sample data set into a data folder without overwriting measured tables. */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { holdsSamples, SAMPLE_MARK, sampleDataSet } from './dataset';

/** What a run wrote, and the measured tables it left alone. */
interface WriteReport {
  written: string[];
  kept: string[];
}

/**
 * Writes every file of the sample data set below `folder`. A table file that exists and is
 * not a sample (its name lacks the sample mark) holds the maker's values and is kept.
 */
export function writeDataSet(folder: string): WriteReport {
  const report: WriteReport = { written: [], kept: [] };
  for (const file of sampleDataSet()) {
    const target = join(folder, file.path);
    if (file.table && existsSync(target) && !holdsSamples(readFileSync(target, 'utf8'))) {
      report.kept.push(file.path);
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.text);
    report.written.push(file.path);
  }
  return report;
}

/** The line that explains why a table was kept. */
export function keptNote(path: string): string {
  return `kept ${path}: its name does not end in "${SAMPLE_MARK.trim()}", so it holds measured values`;
}

/** The whole sample data set: every file of the catalogue as a path and its text. */
import { catalogueTables, grassList, INDEX_MACHINE, quastorIndex } from './catalogue';
import { granuleSamples } from './granuleSamples';
import { tableRows } from './rows';
import { seedSamples } from './seedSamples';
import { grassListText, indexText, tableText } from './serialize';

/** One data file: its path below the data folder (`vehicles/...`) and its text. */
interface DataFile {
  path: string;
  text: string;
  /** Whether the file holds table rows, which the maker's measured rows replace. */
  table: boolean;
}

const samples = { ...seedSamples, ...granuleSamples };

/** Ends the working name of every sample table, so that measured tables can be told apart. */
export const SAMPLE_MARK = ' (Beispielwerte)';

/** Whether a table file's text is one of ours: a sample that the generator may overwrite. */
export function holdsSamples(text: string): boolean {
  try {
    const { name } = JSON.parse(text) as { name?: unknown };
    return typeof name === 'string' && name.endsWith(SAMPLE_MARK);
  } catch {
    return false;
  }
}

function tableFiles(): DataFile[] {
  return catalogueTables.map((entry) => {
    const sample = Object.hasOwn(samples, entry.key) ? samples[entry.key] : undefined;
    if (!sample) throw new Error(`no sample for the table ${entry.key}`);
    const text = tableText({
      name: `${sample.name}${SAMPLE_MARK}`,
      order: entry.order,
      result: entry.result,
      data: tableRows(entry, sample),
    });
    return { path: `vehicles/${entry.machine}/${entry.key}.json`, text, table: true };
  });
}

/** Every file of the sample data set, in a fixed order. */
export function sampleDataSet(): DataFile[] {
  const index = quastorIndex.map(({ kategorie, tables }) => ({
    kategorie,
    data: tables.map(([key]) => key),
  }));
  return [
    { path: `vehicles/${INDEX_MACHINE}/index.json`, text: indexText(index), table: false },
    { path: `vehicles/${INDEX_MACHINE}/index_graeser.json`, text: grassListText(grassList), table: false },
    ...tableFiles(),
  ];
}

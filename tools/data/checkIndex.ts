/** The checks of the machine index file and the grass list file against the catalogue and the texts. */

import { isRecord } from '../../src/app/platform/json';
import { grassList, quastorIndex } from './catalogue';
import { error, type Finding } from './findings';
import { listDifferences, texts } from './lists';
import { type IndexFile, schemaFindings, validateGrassList, validateIndex } from './schemas';
import { hasText, inLanguages, languagesLacking } from './texts';

/** Every finding about the parsed machine index file `file`. */
export function checkIndex(file: string, doc: unknown): Finding[] {
  // The rules also read what the schema finds fault with, so that every fault shows in one run.
  const findings = validateIndex(doc) ? [] : schemaFindings(file, validateIndex.errors);
  const entries = readableEntries(doc);
  const expected = quastorIndex.map((category) => category.kategorie);
  for (const problem of listDifferences(
    entries.map((entry) => entry.kategorie),
    expected,
  ))
    findings.push(error({ file }, `the categories: ${problem}`));
  for (const entry of entries) {
    const lacking = languagesLacking((t) => hasText(t, 'seed_kat', entry.kategorie));
    if (lacking.length > 0)
      findings.push(
        error(
          { file },
          `the category "${entry.kategorie}" has no display name ${inLanguages(lacking)} (group seed_kat)`,
        ),
      );
    const known = quastorIndex.find((category) => category.kategorie === entry.kategorie);
    const tables = known?.tables.map(([key]) => key) ?? entry.data;
    for (const problem of listDifferences(entry.data, tables))
      findings.push(error({ file }, `the tables of the category "${entry.kategorie}": ${problem}`));
  }
  return findings;
}

/** The entries of an index that name a category and list its tables as texts. */
function readableEntries(doc: unknown): IndexFile {
  if (!Array.isArray(doc)) return [];
  return doc.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry['kategorie'] === 'string'
      ? [{ kategorie: entry['kategorie'], data: texts(entry['data']) }]
      : [],
  );
}

/** Every finding about the parsed grass list file `file`. */
export function checkGrassList(file: string, doc: unknown): Finding[] {
  if (!validateGrassList(doc)) return schemaFindings(file, validateGrassList.errors);
  return listDifferences(doc.graeser, grassList).map((problem) =>
    error({ file }, `the grass list: ${problem}`),
  );
}

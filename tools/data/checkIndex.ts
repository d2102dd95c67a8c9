/** The checks of the machine index file and the grass list file against the catalogue and the texts. */
import { grassList, quastorIndex } from './catalogue';
import { error, type Finding } from './findings';
import { listDifferences } from './lists';
import { schemaFindings, validateGrassList, validateIndex } from './schemas';
import { hasText, inLanguages, languagesLacking } from './texts';

/** Every finding about the parsed machine index file `file`. */
export function checkIndex(file: string, doc: unknown): Finding[] {
  if (!validateIndex(doc)) return schemaFindings(file, validateIndex.errors);
  const findings: Finding[] = [];
  const expected = quastorIndex.map((category) => category.kategorie);
  for (const problem of listDifferences(
    doc.map((entry) => entry.kategorie),
    expected,
  ))
    findings.push(error({ file }, `the categories: ${problem}`));
  for (const entry of doc) {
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

/** Every finding about the parsed grass list file `file`. */
export function checkGrassList(file: string, doc: unknown): Finding[] {
  if (!validateGrassList(doc)) return schemaFindings(file, validateGrassList.errors);
  return listDifferences(doc.graeser, grassList).map((problem) =>
    error({ file }, `the grass list: ${problem}`),
  );
}

/**
 * Checks the spread-table data files: `npm run check-data [folder]`, by default the shipped
 * folder public/app/json. Prints every finding with its place and ends with a non-zero
 * status when there is an error; warnings alone let the check pass.
 */
import { existsSync } from 'node:fs';
import { checkFolder } from './data/checkFolder';
import { error, type Finding, reportLine } from './data/findings';

const folder = process.argv[2] ?? 'public/app/json';

if (!existsSync(folder)) {
  console.error(`ERROR   the folder ${folder} does not exist`);
  process.exit(1);
}

/** The folder's findings; a fault of the check itself is one more finding, never a crash without a report. */
function findingsOf(root: string): Finding[] {
  try {
    return checkFolder(root);
  } catch (fault) {
    return [error({ file: root }, `the check stopped: ${String(fault)}`)];
  }
}

const findings = findingsOf(folder);
for (const finding of findings) console.log(reportLine(finding));
const errors = findings.filter((finding) => finding.level === 'error').length;
const warnings = findings.length - errors;
console.log(
  `${folder}: ${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`,
);
process.exitCode = errors > 0 ? 1 : 0;

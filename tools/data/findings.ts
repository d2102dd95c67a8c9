/** What the validator reports: findings with their place, in words for the people who keep the tables. */

type Level = 'error' | 'warning';

/** Where a finding is: a file, and inside it a row and column, or a line and character. */
export interface Place {
  /** Path of the file below the data folder, e.g. `vehicles/quastor/k1_s6_raps.json`. */
  file: string;
  /** Row of the table, counted from 1 in file order. */
  row?: number;
  /** The row's selection values, so that the row can be found in the file. */
  rowValues?: string;
  column?: string;
  /** Line and character in the file, counted from 1, for text that is not valid JSON. */
  line?: number;
  character?: number;
}

export interface Finding extends Place {
  level: Level;
  message: string;
}

/** An error finding: the file must be corrected before it is shipped. */
export function error(place: Place, message: string): Finding {
  return { ...place, level: 'error', message };
}

/** A warning finding: the file works, but probably not as meant. */
export function warning(place: Place, message: string): Finding {
  return { ...place, level: 'warning', message };
}

/** One finding as a line of the report. */
export function reportLine(finding: Finding): string {
  const where = [finding.file];
  if (finding.line !== undefined) where.push(`line ${finding.line}, character ${finding.character ?? 1}`);
  if (finding.row !== undefined)
    where.push(`row ${finding.row}${finding.rowValues ? ` (${finding.rowValues})` : ''}`);
  if (finding.column !== undefined) where.push(`column "${finding.column}"`);
  return `${finding.level === 'error' ? 'ERROR  ' : 'WARNING'} ${where.join(', ')}: ${finding.message}`;
}

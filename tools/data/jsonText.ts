/** Reading the text of a data file as JSON, with the place of the first fault when it is not. */
import { duplicateMembers } from './duplicateMembers';
import { error, type Finding, type Place, warning } from './findings';
import { findSyntaxFault } from './jsonSyntax';

const BYTE_ORDER_MARK = '\uFEFF';

/** How deep lists and objects may nest; the tables nest three levels, and the checks walk the levels one call each. */
const MAX_NESTING = 64;

/** The deepest nesting of lists and objects in a JSON text, counted without parsing it. */
function deepestNesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let at = 0; at < text.length; at += 1) {
    const c = text[at];
    if (inText) {
      if (c === '\\') at += 1;
      else if (c === '"') inText = false;
    } else if (c === '"') inText = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth -= 1;
  }
  return deepest;
}

/** The parsed document, or undefined when the text is not JSON, with the findings about it. */
interface ParsedText {
  doc?: unknown;
  findings: Finding[];
}

/** Parses the text of `file`; a leading byte-order mark is dropped with a warning. */
function parseDataFile(file: string, text: string): ParsedText {
  const findings: Finding[] = [];
  let body = text;
  if (body.startsWith(BYTE_ORDER_MARK)) {
    findings.push(
      warning({ file }, 'the file starts with an invisible byte-order mark; save it as UTF-8 without one'),
    );
    body = body.slice(BYTE_ORDER_MARK.length);
  }
  const deepest = deepestNesting(body);
  if (deepest > MAX_NESTING) {
    findings.push(
      error(
        { file },
        `the file nests lists and objects ${deepest} levels deep; a data file has at most ${MAX_NESTING}`,
      ),
    );
    return { findings };
  }
  try {
    const doc = JSON.parse(body) as unknown;
    for (const { path, key, line, character } of duplicateMembers(body))
      findings.push(
        error(
          { ...memberPlace(file, path, key), line, character },
          `the member "${key}" is named twice in one object; the app would read only the last`,
        ),
      );
    return { doc, findings };
  } catch (fault) {
    const place = findSyntaxFault(body);
    const message = place?.problem ?? (fault instanceof Error ? fault.message : String(fault));
    const where = place ? { line: place.line, character: place.character } : {};
    findings.push(error({ file, ...where }, `the file is not valid JSON: ${message}`));
    return { findings };
  }
}

/** A member of a table row (`data`, then the row's position) is placed by row and column. */
function memberPlace(file: string, path: (string | number)[], key: string): Place {
  const [list, row] = path;
  return path.length === 2 && list === 'data' && typeof row === 'number'
    ? { file, row: row + 1, column: key }
    : { file };
}

/** The findings about the text of `file`: how it reads as JSON, then `check` on the document. */
export function checkText(file: string, text: string, check: (doc: unknown) => Finding[]): Finding[] {
  const parsed = parseDataFile(file, text);
  return 'doc' in parsed ? [...parsed.findings, ...check(parsed.doc)] : parsed.findings;
}

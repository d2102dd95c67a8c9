/** Reading the text of a data file as JSON, with the place of the first fault when it is not. */
import { error, type Finding, warning } from './findings';
import { findSyntaxFault } from './jsonSyntax';

const BYTE_ORDER_MARK = '\uFEFF';

/** The parsed document, or undefined when the text is not JSON, with the findings about it. */
export interface ParsedText {
  doc?: unknown;
  findings: Finding[];
}

/** Parses the text of `file`; a leading byte-order mark is dropped with a warning. */
export function parseDataFile(file: string, text: string): ParsedText {
  const findings: Finding[] = [];
  let body = text;
  if (body.startsWith(BYTE_ORDER_MARK)) {
    findings.push(
      warning({ file }, 'the file starts with an invisible byte-order mark; save it as UTF-8 without one'),
    );
    body = body.slice(BYTE_ORDER_MARK.length);
  }
  try {
    return { doc: JSON.parse(body) as unknown, findings };
  } catch (fault) {
    const place = findSyntaxFault(body);
    const message = place?.problem ?? (fault instanceof Error ? fault.message : String(fault));
    const where = place ? { line: place.line, character: place.character } : {};
    findings.push(error({ file, ...where }, `the file is not valid JSON: ${message}`));
    return { findings };
  }
}

/** The findings about the text of `file`: how it reads as JSON, then `check` on the document. */
export function checkText(file: string, text: string, check: (doc: unknown) => Finding[]): Finding[] {
  const parsed = parseDataFile(file, text);
  return 'doc' in parsed ? [...parsed.findings, ...check(parsed.doc)] : parsed.findings;
}

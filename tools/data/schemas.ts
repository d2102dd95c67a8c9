/**
 * JSON Schemas of the three kinds of data file, and their faults told in plain words with
 * the row and column where they are.
 */
import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import { error, type Finding, type Place } from './findings';

/** A table file as the app reads it. */
interface TableFile {
  name: string;
  alias?: string;
  order: string[];
  result: string[];
  data: Record<string, string>[];
}

/** A machine index file. */
export type IndexFile = { kategorie: string; data: string[] }[];

/** The grass list file. */
interface GrassListFile {
  graeser: string[];
}

const keyList = { type: 'array', items: { type: 'string' } };

const tableSchema = {
  type: 'object',
  required: ['name', 'order', 'result', 'data'],
  properties: {
    name: { type: 'string' },
    alias: { type: 'string' },
    order: { ...keyList, minItems: 1, uniqueItems: true },
    result: { ...keyList, uniqueItems: true },
    data: { type: 'array', items: { type: 'object', additionalProperties: { type: 'string' } } },
  },
};

const indexSchema = {
  type: 'array',
  items: {
    type: 'object',
    required: ['kategorie', 'data'],
    properties: { kategorie: { type: 'string' }, data: keyList },
  },
};

const grassListSchema = { type: 'object', required: ['graeser'], properties: { graeser: keyList } };

const ajv = new Ajv({ allErrors: true, verbose: true });

/** Validators of the three kinds of file. */
export const validateTable: ValidateFunction<TableFile> = ajv.compile<TableFile>(tableSchema);
export const validateIndex: ValidateFunction<IndexFile> = ajv.compile<IndexFile>(indexSchema);
export const validateGrassList: ValidateFunction<GrassListFile> = ajv.compile<GrassListFile>(grassListSchema);

const kinds: Readonly<Record<string, string>> = {
  string: 'a text in double quotes',
  array: 'a list in square brackets [ ]',
  object: 'a group of members in curly braces { }',
};

/** Where an error points, from its JSON pointer: a row and column of `data`, or a member. */
function locate(file: string, pointer: string): { place: Place; subject: string } {
  const steps = pointer
    .split('/')
    .slice(1)
    .map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'));
  const [first, second, third] = steps;
  if (first === 'data' && second !== undefined && /^[0-9]+$/.test(second)) {
    const place = { file, row: Number(second) + 1, ...(third === undefined ? {} : { column: third }) };
    return { place, subject: third === undefined ? 'the row' : 'the value' };
  }
  if (first === undefined) return { place: { file }, subject: 'the file' };
  const subject = steps.map((step) => (/^[0-9]+$/.test(step) ? `entry ${Number(step) + 1}` : `"${step}"`));
  return { place: { file }, subject: subject.reverse().join(' of ') };
}

function explain(fault: ErrorObject, subject: string): string {
  const params = fault.params as Record<string, unknown>;
  switch (fault.keyword) {
    case 'type': {
      const expected = kinds[String(params['type'])] ?? String(params['type']);
      // Only a single value is quoted; a whole list or group would drown the message.
      const shown =
        typeof fault.data === 'object' && fault.data !== null ? '' : ` ${JSON.stringify(fault.data)}`;
      return `${subject}${shown} must be ${expected}`;
    }
    case 'required':
      return `${subject} lacks the member "${String(params['missingProperty'])}"`;
    case 'minItems':
      return `${subject} is empty; it must name at least one column`;
    case 'uniqueItems':
      return `${subject} names entries ${Number(params['j']) + 1} and ${Number(params['i']) + 1} twice`;
    default:
      return `${subject} ${fault.message ?? 'is not valid'}`;
  }
}

/** The schema faults of a document, as findings in `file`. */
export function schemaFindings(file: string, faults: readonly ErrorObject[] | null | undefined): Finding[] {
  return (faults ?? []).map((fault) => {
    const { place, subject } = locate(file, fault.instancePath);
    return error(place, explain(fault, subject));
  });
}

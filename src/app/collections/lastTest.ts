/**
 * The last logged calibration test of a machine, read afresh from the log's stored document at
 * each showing, so that the calculators show it without the log's own code.
 */
import { isRecord } from '../platform/json';
import { StoredList } from './storedList';
import { LOG_NAME } from './storeName';

/** What a reminder shows of a logged test. */
export interface LoggedTest {
  id: string;
  at: string;
  machine: string;
  material: string;
  /** The deviation in %, or null when it could not be known. */
  deviation: number | null;
}

function readLogged(entry: unknown): LoggedTest | null {
  if (!isRecord(entry)) return null;
  const { id, at, machine, material, deviation } = entry;
  const texts = [id, at, machine, material].every((value) => typeof value === 'string');
  if (!texts || (deviation !== null && typeof deviation !== 'number')) return null;
  return { id, at, machine, material, deviation } as LoggedTest;
}

const log = new StoredList<Omit<LoggedTest, 'id'>>({ key: LOG_NAME, member: 'tests', read: readLogged });

/** The machine's latest test in the log, if it has one; with `material`, its latest test of that material. */
export function lastTestOf(machine: string, material?: string): LoggedTest | undefined {
  const sameMaterial = (logged: string) =>
    material === undefined || logged.trim().toLocaleLowerCase() === material.trim().toLocaleLowerCase();
  return log.load().findLast((test) => test.machine === machine && sameMaterial(test.material));
}

/** Why the log refused a change, in words: "Nicht gespeichert: der Gerätespeicher ist voll". */
import { logRefusal } from '../../collections/CalibrationLog';
import type { CalibrationCatalogue } from '../../nls/texts';

/** `action` (what did not happen) with the reason the log's store gives for `error`. */
export function refusalText(action: string, error: unknown, texts: CalibrationCatalogue): string {
  const { pruef } = texts;
  const why = {
    full: pruef.why_full,
    newer: pruef.why_newer,
    busy: pruef.why_busy,
    unread: pruef.why_unread,
  };
  return `${action}: ${why[logRefusal(error)]}`;
}

/** Why a stored list refused a change, in words: "Nicht gespeichert: der Gerätespeicher ist voll". */
import { listRefusal } from '../../collections/storedList';
import type { CalibrationCatalogue } from '../../nls/texts';

/** The words of each reason a list refuses a change for. */
export type RefusalReasons = Record<ReturnType<typeof listRefusal>, string>;

/** `action` (what did not happen) with the reason the log's store gives for `error`. */
export function refusalText(action: string, error: unknown, texts: CalibrationCatalogue): string {
  const { pruef } = texts;
  return reasonedText(action, error, {
    full: pruef.why_full,
    newer: pruef.why_newer,
    busy: pruef.why_busy,
    unread: pruef.why_unread,
  });
}

/** `action` with the reason, in `why`'s words, that a stored list gives for `error`. */
export function reasonedText(action: string, error: unknown, why: RefusalReasons): string {
  return `${action}: ${why[listRefusal(error)]}`;
}

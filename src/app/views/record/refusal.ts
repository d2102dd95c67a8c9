/** Why the application record refused a change, in words: "Nicht gespeichert: der Gerätespeicher ist voll". */
import type { RecordCatalogue } from '../../nls/texts';
import { reasonedText } from '../calibration/refusal';

/** `action` (what did not happen) with the reason the record's store gives for `error`. */
export function recordRefusal(action: string, error: unknown, { rec }: RecordCatalogue): string {
  return reasonedText(action, error, {
    full: rec.why_full,
    newer: rec.why_newer,
    busy: rec.why_busy,
    unread: rec.why_unread,
  });
}

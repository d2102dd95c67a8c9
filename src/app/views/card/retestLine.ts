/**
 * The line of a machine's last calibration test ("Letzte Abdrehprobe: 12.03.2027, Weizen,
 * +1,4 %"), and a gentle prompt to test again when none is logged, the last is old or was made
 * with another material. A line among the screen's own, never in the way.
 */
import type { LoggedTest } from '../../collections/lastTest';
import { storedRetestDays } from '../../collections/testSettings';
import { retestReason } from '../../models/retestReminder';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';

function lastTestText(last: LoggedTest | undefined, texts: CalibrationCatalogue, language: string): string {
  if (!last) return texts.pruef.no_test;
  const date = new Date(last.at);
  const deviation =
    last.deviation === null
      ? ''
      : `${new Intl.NumberFormat(language, { signDisplay: 'exceptZero', maximumFractionDigits: 1 }).format(last.deviation)} %`;
  const day = Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(language, { dateStyle: 'medium' });
  return `${texts.pruef.last_test}: ${[day, last.material, deviation].filter(Boolean).join(', ')}`;
}

/**
 * The line of `last`, followed by the prompt that `prompt` makes of its words when the machine
 * is due for a test with `material` (none chosen: '').
 */
export function retestLine(
  last: LoggedTest | undefined,
  material: string,
  texts: CalibrationCatalogue,
  prompt: (words: string) => HTMLElement,
): HTMLElement[] {
  const days = storedRetestDays();
  const reason = retestReason(last, material, new Date(), days);
  const line = h('p', { class: 'retest-last' }, lastTestText(last, texts, document.documentElement.lang));
  return reason ? [line, prompt(texts.pruef[`retest_${reason}`].replace('{days}', String(days)))] : [line];
}

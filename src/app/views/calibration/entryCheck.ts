/**
 * The check of a test's entries before it is evaluated, in words: a field outside its range
 * says what is wrong and what it takes ("Zu groß: Geschwindigkeit zwischen 1 und 30 km/h"),
 * and a catch far from the one the targets give says that it looks like a wrong unit or a
 * typing slip. Numbers as the language writes them.
 */
import { expectedCatch, looksMistyped, netGrams, planFor } from '../../models/calibration';
import { faultOf, type Range, rangesFor, type TestField } from '../../models/calibrationRanges';
import { catchUnits } from '../../models/calibrationRecord';
import type { rechnerModel } from '../../models/rechnerModel';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { fieldName, fill, numberIn, rangeMessage } from './fields';
import type { TestForm } from './TestForm';

/** The message of each field that fails, by field; none when the test can be evaluated. */
export function entryFaults(
  form: TestForm,
  config: rechnerModel,
  texts: CalibrationCatalogue,
  language: string,
): Map<TestField, string> {
  const plan = planFor(config);
  const faults = new Map<TestField, string>();
  for (const [name, range] of Object.entries(rangesFor(plan)) as [TestField, Range][]) {
    const input = form.input(name);
    const fault = input && faultOf(input.value, form.read(name), range);
    if (!fault) continue;
    faults.set(name, rangeMessage(fault, fieldName(input), range, texts, language));
  }
  if (faults.size === 0) {
    const slip = slipMessage(form, config, texts, language);
    if (slip) faults.set('gross', slip);
  }
  return faults;
}

/** Said where a test's outcome would be: that it was not evaluated, and each field's fault. */
export function faultNotice(
  faults: ReadonlyMap<TestField, string>,
  texts: CalibrationCatalogue,
): HTMLElement {
  return h(
    'div',
    { role: 'alert' },
    h('h2', { class: 'test-verdict outside' }, texts.pruef.not_evaluated),
    h(
      'ul',
      { class: 'test-warnings' },
      [...faults.values()].map((fault) => h('li', {}, fault)),
    ),
  );
}

/** Names the catch's field and the catch expected when the catch is no machine's. */
function slipMessage(
  form: TestForm,
  config: rechnerModel,
  texts: CalibrationCatalogue,
  language: string,
): string | null {
  const { kind } = planFor(config);
  const entries = form.entries();
  const expected = expectedCatch(config, entries);
  const gross = form.input('gross');
  if (!gross || !looksMistyped(netGrams(kind, entries.gross - entries.tare), expected)) return null;
  // The expected grams in the unit the catch is weighed in.
  const about = numberIn(language, expected / netGrams(kind, 1), { maximumSignificantDigits: 2 });
  const expectedText = `${about} ${catchUnits(kind, texts).net}`;
  return fill(texts.pruef.slip, { name: fieldName(gross), expected: expectedText });
}

/** What the test screen shows once a test is evaluated: the verdict, what to do next, and the figures. */

import type { TestResult, Warning } from '../../models/calibration';
import { detailLines, type NewCalibration, numberText, verdict } from '../../models/calibrationRecord';
import type { CalibrationCatalogue } from '../../nls/texts';
import { type Child, h } from '../../platform/dom';
import { figureList } from '../card/figureList';

export interface Outcome {
  record: NewCalibration | null;
  result: TestResult | null;
  warnings: Warning[];
  /** The setting to test next; NaN when there is none to propose. */
  next: number;
  language: string;
}

const WARNING_TEXT = {
  tare: 'tare_warn',
  small: 'small_warn',
  far: 'far_warn',
  hidden: 'hidden_warn',
} as const;

/** Whether the test should be made again: outside the tolerance, or doubtful. */
export function needsRetest({ record, warnings }: Outcome): boolean {
  return record?.within !== true || warnings.length > 0;
}

/** The verdict, the next setting, the warnings, the cell-wheel advice and the figures; each only when there is one. */
export function testOutcome(outcome: Outcome, texts: CalibrationCatalogue): Child[] {
  const { pruef } = texts;
  const { record, warnings, next, language } = outcome;
  const within = record?.within ?? null;
  const advice = outcome.result?.cellWheel?.advice;
  return [
    record && within !== null
      ? h('h2', { class: `test-verdict ${verdictClass(within)}` }, verdict(within, texts))
      : null,
    Number.isFinite(next)
      ? h('p', { class: 'test-next' }, `${pruef.next}: `, h('strong', {}, numberText(next, language)))
      : null,
    warnings.length
      ? h(
          'ul',
          { class: 'test-warnings', role: 'alert' },
          warnings.map((w) => h('li', {}, pruef[WARNING_TEXT[w]])),
        )
      : null,
    advice ? h('p', { class: 'test-advice' }, advice) : null,
    record ? testFigures(record, texts, language) : null,
  ];
}

/** A test's figures, one label and value each. */
export function testFigures(
  record: Partial<NewCalibration>,
  texts: CalibrationCatalogue,
  language: string,
): HTMLElement {
  return figureList(detailLines(record, texts, language));
}

/** The class that colours a verdict; none for a test without one. */
export function verdictClass(within: boolean | null): string {
  return within === null ? '' : within ? 'within' : 'outside';
}

/** Within or outside in a word, beside the colour; '' for a test without a verdict. */
export function verdictWord(within: boolean | null, texts: CalibrationCatalogue): string {
  if (within === null) return '';
  return within ? texts.pruef.in_tolerance : texts.pruef.out_of_tolerance;
}

/**
 * The entry fields of the calibration screens: a label over a field, numbers with the phone's
 * number keys, a note under a field that says what it wants or what is wrong with it, and the
 * number that a handed-over value fills a field with; what is wrong with an entry outside its
 * range, in words ("Zu groß: Geschwindigkeit zwischen 1 und 30 km/h"), numbers as the
 * language writes them, and the notice that tells it in place of a result. The calibration
 * test, the seed rate, the job planner and the application record check their entries with them.
 */
import type { Fault, Range } from '../../models/calibrationRanges';
import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';

/** Numbers the notes' ids, which tie them to their fields. */
let notes = 0;

/** A labelled number field; `name` names it in its form, `hint` says under it what it takes. */
export function numberField(name: string, label: string, value = '', hint?: string): HTMLElement {
  return labelled(label, h('input', { name, inputmode: 'decimal', autocomplete: 'off', value }), hint);
}

/** A labelled text field, with its `hint` under it; of at most `maxlength` characters where it says. */
export function textField(name: string, label: string, hint?: string, maxlength?: number): HTMLElement {
  return labelled(label, h('input', { name, type: 'text', autocomplete: 'off', maxlength }), hint);
}

function labelled(label: string, input: HTMLInputElement, hint?: string): HTMLElement {
  const box = h('div', { class: 'test-field' }, h('label', {}, h('span', {}, label), input));
  if (hint) addNote(input, 'field-hint', hint);
  return box;
}

/** A note under `input`'s label, told with the field. */
function addNote(input: HTMLInputElement, kind: string, message: string): void {
  const note = h('small', { class: `field-note ${kind}`, id: `field-note-${++notes}` }, message);
  input.closest('.test-field')?.append(note);
  describe(input);
}

function describe(input: HTMLInputElement): void {
  const ids = [...(input.closest('.test-field')?.querySelectorAll('.field-note') ?? [])].map((n) => n.id);
  if (ids.length) input.setAttribute('aria-describedby', ids.join(' '));
  else input.removeAttribute('aria-describedby');
}

/** Marks `input` as wrong, with `message` under it; null takes the mark away. */
export function markField(input: HTMLInputElement, message: string | null): void {
  input.closest('.test-field')?.querySelector('.field-error')?.remove();
  if (message === null) {
    input.removeAttribute('aria-invalid');
    describe(input);
    return;
  }
  input.setAttribute('aria-invalid', 'true');
  addNote(input, 'field-error', message);
}

/** The field `name` of `form`. */
export function field(form: HTMLFormElement, name: string): HTMLInputElement | null {
  const found = form.elements.namedItem(name);
  return found instanceof HTMLInputElement ? found : null;
}

/** A field's label without the unit in parentheses: "Dauer (s)" is "Dauer". */
export function fieldName(input: HTMLInputElement): string {
  const label = input.closest('label')?.querySelector('span')?.textContent ?? '';
  return label.replace(/\s*\([^)]*\)$/, '');
}

/** The first number of a table value such as "2,5 m" or "bei 5 g/m²", as a text with a point. */
export function leadingNumber(value: string | undefined): string | undefined {
  return value?.match(/\d+(?:[.,]\d+)?/)?.[0].replace(',', '.');
}

/** What is wrong with `input`, whose entry has `fault`, and what `range` it takes. */
export function rangeFaultMessage(
  input: HTMLInputElement,
  fault: Fault,
  range: Range,
  texts: CalibrationCatalogue,
  language: string,
): string {
  const expected = fill(texts.pruef.range, {
    name: fieldName(input),
    min: numberIn(language, range.min),
    max: numberIn(language, range.max),
    unit: range.unit === 'rpm' ? texts.einheit.zellenrad.u : range.unit,
  });
  return `${texts.pruef[`fault_${fault}`]}: ${expected}`;
}

/** Said where a result would be: `heading` (nothing was worked out), then each field's fault. */
export function faultNotice(faults: ReadonlyMap<string, string>, heading: string): HTMLElement {
  return h(
    'div',
    { role: 'alert' },
    h('h2', { class: 'test-verdict outside' }, heading),
    h(
      'ul',
      { class: 'test-warnings' },
      [...faults.values()].map((fault) => h('li', {}, fault)),
    ),
  );
}

/** A number as `language` writes it, without thousands marks that would read back as a decimal point. */
export function numberIn(language: string, value: number, options: Intl.NumberFormatOptions = {}): string {
  return new Intl.NumberFormat(language, { maximumFractionDigits: 3, useGrouping: false, ...options }).format(
    value,
  );
}

/** `template` with each `{key}` replaced by its value. */
export function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '').trim();
}

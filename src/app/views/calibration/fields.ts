/**
 * The entry fields of the calibration screens: a label over a field, numbers with the phone's
 * number keys, and the number that a handed-over value fills a field with.
 */
import { h } from '../../platform/dom';

/** A labelled number field; `name` names it in its form. */
export function numberField(name: string, label: string, value = ''): HTMLElement {
  return labelled(label, h('input', { name, inputmode: 'decimal', autocomplete: 'off', value }));
}

/** A labelled text field of at most `maxlength` characters. */
export function textField(name: string, label: string, maxlength: number): HTMLElement {
  return labelled(label, h('input', { name, type: 'text', autocomplete: 'off', maxlength }));
}

function labelled(label: string, input: HTMLInputElement): HTMLElement {
  return h('label', { class: 'test-field' }, h('span', {}, label), input);
}

/** The field `name` of `form`. */
export function field(form: HTMLFormElement, name: string): HTMLInputElement | null {
  const found = form.elements.namedItem(name);
  return found instanceof HTMLInputElement ? found : null;
}

/** The first number of a table value such as "2,5 m" or "bei 5 g/m²", as a text with a point. */
export function leadingNumber(value: string | undefined): string | undefined {
  return value?.match(/\d+(?:[.,]\d+)?/)?.[0].replace(',', '.');
}

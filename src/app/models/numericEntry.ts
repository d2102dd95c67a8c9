/** The numeric test of the calculator's entry box, and the reading of a typed number in the forms. */

// Optional "-", then digits, digits "." digits or "." digits, then an optional exponent.
// No "+", no comma, no trailing ".", no spaces: the text is stored exactly as typed.
const DECIMAL_NUMBER = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether `text` is a complete decimal number with a finite value. */
export function isNumericEntry(text: string): boolean {
  return DECIMAL_NUMBER.test(text) && Number.isFinite(Number(text));
}

/** The numeric value of a form's entry; a decimal comma is read as a point, anything else is NaN. */
export function numberOf(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return /^-?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

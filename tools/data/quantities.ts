/** Reading and writing the numbers inside the value texts of the table files. */

/** The first decimal number in a value text, with a comma or a point as decimal mark; NaN when none. */
export function numberIn(text: string): number {
  const match = /[0-9]+(?:[.,][0-9]+)?/.exec(text);
  return match ? Number(match[0].replace(',', '.')) : Number.NaN;
}

/** An application rate in kg/ha, from "15 kg/ha", "bei 20 kg/ha", "180 gr/m²" or "bei 10 g/m² ". */
export function rateInKgPerHa(text: string): number {
  const perSquareMetre = /gr?\/m²/.test(text);
  return numberIn(text) * (perSquareMetre ? 10 : 1);
}

/**
 * The mass flow in kg/min that a width of b m at v km/h needs for Q kg/ha, as the
 * calculators compute it: F = v × Q × b ÷ 600.
 */
function massFlow(v: number, q: number, b: number): number {
  return (v * q * b) / 600;
}

/** A number with a decimal comma, as the tables write it: 2.5 gives "2,5", 3 gives "3". */
export function decimalComma(value: number, fractionDigits?: number): string {
  const digits = fractionDigits === undefined ? String(value) : value.toFixed(fractionDigits);
  return digits.replace('.', ',');
}

/** The mass flow in kg/min that a table row asks for; NaN for rows without speed or rate. */
export function rowMassFlow(row: Readonly<Record<string, string>>): number {
  const rate = row['ausbringmenge'] ?? row['ausbringmenge2'];
  const speed = row['geschwindigkeit'];
  if (rate === undefined || speed === undefined) return Number.NaN;
  return massFlow(numberIn(speed), rateInKgPerHa(rate), numberIn(row['arbeitsbreite'] ?? ''));
}

/**
 * The calibration calculator model: a machine's quantities, kept as the texts the user
 * typed, and the solution for the one quantity left open. Machine configurations derive
 * from it and add the machine key, the quantities, the formulas and the cell-wheel advice.
 */

import type { Catalogue } from '../nls/texts';
import { Emitter } from '../platform/events';

/** A quantity key of the unit catalogue. */
export type QuantityKey = keyof Catalogue['einheit'];

/** Events of the calculator model, delivered synchronously; none carries arguments. */
export type RechnerEvents = {
  /** A `setKey` or `reset` changed at least one value; always before `onlyOneLeft` and `danger`. */
  change: [];
  /** After `setKey`, exactly one quantity is unset, so the result can be computed. */
  onlyOneLeft: [];
  /** After `setKey`, exactly two quantities are unset and the `depens` key is one of them. */
  danger: [];
  /** At the end of every `reset`, whether or not a value changed. */
  reset: [];
};

/** The computed quantity: its key, the rounded value and the cell-wheel advice line, if any. */
export interface Calculation {
  label: string;
  result: number;
  advice?: string;
}

/** Quantity key to the text as typed, or undefined while unset, in the model's order. */
export type QuantityValues<K extends string = QuantityKey> = { [P in K]?: string };

/** The two advice texts of a cell-wheel machine's catalogue entry. */
interface AdviceTexts {
  kleiner: string;
  groesser: string;
}

// From 2^52 on every double is an integer; multiplying by 10 could only lose precision or overflow.
const NO_FRACTION = 2 ** 52;

/** Rounds to one decimal place, an exact half towards positive infinity; non-finite values pass through. */
export function roundToTenth(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= NO_FRACTION) return value;
  // Math.round takes halves towards positive infinity: 2.5 gives 3, -2.5 gives -2.
  return Math.round(value * 10) / 10;
}

/** The shortest text that reads back as the same double, '.' as decimal point; -0 prints "0". */
export function resultText(value: number): string {
  // Number's own conversion is locale-free and already prints -0 as "0", 1e21 as "1e+21".
  return String(value);
}

/** The numeric value of every quantity of `values`; an unset one reads as NaN. */
export function numericValues<K extends string>(values: QuantityValues<K>): Record<K, number> {
  const numberOf = (text: string | undefined) => (text ? Number(text) : Number.NaN);
  return Object.fromEntries(
    Object.entries<string | undefined>(values).map(([key, text]) => [key, numberOf(text)]),
  ) as Record<K, number>;
}

/** The calculator model; each machine configuration derives from it. */
export abstract class rechnerModel<K extends QuantityKey = QuantityKey> extends Emitter<RechnerEvents> {
  /** The machine key. */
  abstract readonly vehicle: string;
  /** The quantity that must always be entered and is never computed; absent when there is none. */
  readonly depens?: K;
  /** The machine's quantity keys in their fixed order. */
  abstract readonly defaults: readonly K[];

  // Only entered texts live here; the order always comes from `defaults`.
  private readonly entries = new Map<K, string>();

  /** The unrounded value of the formula for `key`, from the numeric values of the other quantities. */
  abstract compute(key: K): number;

  /** Fills the record's `advice` for a computed cell-wheel speed; cell-wheel machines only. */
  zellenradAdvice?(calculation: Calculation): Calculation;

  /** A copy of the quantity values in the model's order. */
  get values(): QuantityValues<K> {
    return Object.fromEntries(this.defaults.map((key) => [key, this.entries.get(key)])) as QuantityValues<K>;
  }

  /** Stores an accepted entry and announces `change`, then `onlyOneLeft` or `danger`, as they apply. */
  setKey(key: K, text: string): void {
    if (!this.defaults.includes(key)) return;
    const previous = this.entries.get(key);
    this.entries.set(key, text);
    if (previous !== text) this.trigger('change');
    // These run on every save, so saving an unchanged value announces them again.
    const unset = this.unfilled();
    if (unset.length === 1) this.trigger('onlyOneLeft');
    if (unset.length === 2 && this.depens !== undefined && unset.includes(this.depens))
      this.trigger('danger');
  }

  /** Makes every quantity unset; announces `change` if anything was set, then `reset`. */
  reset(): void {
    const anythingSet = this.unfilled().length < this.defaults.length;
    this.entries.clear();
    if (anythingSet) this.trigger('change');
    this.trigger('reset');
  }

  /** The unset quantity keys in the model's order; an empty text counts as unset. */
  unfilled(): K[] {
    return this.defaults.filter((key) => !this.entries.get(key));
  }

  /** Computes the single unset quantity; the value is not stored, so the quantity stays unset. */
  computeUnfilled(): Calculation {
    const [label] = this.unfilled();
    // Only reachable by a caller that skips `onlyOneLeft`: show a non-numeric result, not a crash.
    if (label === undefined) return { label: '', result: Number.NaN };
    const calculation: Calculation = { label, result: roundToTenth(this.compute(label)) };
    if (label === 'zellenrad' && this.zellenradAdvice) return this.zellenradAdvice(calculation);
    return calculation;
  }

  /** The list data of the screen: the quantity values in the model's order. */
  returnRenderDataForList(): { data: QuantityValues<K> } {
    return { data: this.values };
  }

  /** Sets the cell-wheel advice on the rounded result: below 15 a smaller wheel, above 120 a larger one. */
  protected withCellWheelAdvice(calculation: Calculation, texts: AdviceTexts): Calculation {
    const { result } = calculation;
    // NaN passes neither comparison and gets no advice; the infinities count as below and above.
    if (result < 15) calculation.advice = texts.kleiner;
    else if (result > 120) calculation.advice = texts.groesser;
    return calculation;
  }
}

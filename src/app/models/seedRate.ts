/**
 * The seed rate from the plants wanted per m², and back. Of the seeds sown, the germination
 * share germinates and the field-emergence share of those comes up, so
 * seeds/m² = plants/m² ÷ (germination × emergence); a thousand seeds weigh the TKG in g, so
 * kg/ha = seeds/m² × TKG ÷ 100 (10,000 m² a hectare, 1,000 g a kg, 1,000 seeds a TKG).
 * Nothing is worked out from an entry outside its range.
 */
import { type Fault, faultOf, type Range, rateRange } from './calibrationRanges';
import { numberOf } from './numericEntry';
import { roundToTenth } from './rechnerModel';

/** The entries of the seed-rate screen. */
export type SeedField = 'plants' | 'tkg' | 'germination' | 'emergence' | 'rate';

/** The entries as typed, by field. */
export type SeedEntries = Record<SeedField, string>;

const PERCENT: Range = { min: 1, max: 100, unit: '%' };

/**
 * The ranges, bounds included: up to 1,000 plants per m² (grass swards), a TKG from white
 * clover's 0.6 g to a bean's 1,000 g, and the calculators' rates in kg/ha.
 */
export const SEED_RANGES: Readonly<Record<SeedField, Range>> = {
  plants: { min: 1, max: 1000, unit: '' },
  tkg: { min: 0.1, max: 1000, unit: 'g' },
  germination: PERCENT,
  emergence: PERCENT,
  rate: rateRange('ausbringmenge'),
};

/** The seed's facts that both directions need. */
const FACTS: readonly SeedField[] = ['tkg', 'germination', 'emergence'];

/** What each direction is worked out from: the plants wanted, or a rate. */
export const NEEDS = {
  rate: ['plants', ...FACTS],
  plants: ['rate', ...FACTS],
} as const satisfies Record<string, readonly SeedField[]>;

/** The direction: the rate for the plants wanted, or the plants a rate gives. */
export type Direction = keyof typeof NEEDS;

/** The seed rate for the plants wanted: seeds/m² and kg/ha, each to one decimal place. */
export interface SeedRate {
  seeds: number;
  rate: number;
  /** Whether the rate lies outside what the calculators take (then no machine is set to it). */
  beyond: boolean;
}

/** The faults of the entries that `direction` needs, by field; none when it can be worked out. */
export function seedFaults(entries: SeedEntries, direction: Direction): Map<SeedField, Fault> {
  const faults = new Map<SeedField, Fault>();
  for (const name of NEEDS[direction]) {
    const fault = faultOf(entries[name], numberOf(entries[name]), SEED_RANGES[name]);
    if (fault) faults.set(name, fault);
  }
  return faults;
}

/** The share of seeds sown that come up as plants. */
function establishment(entries: SeedEntries): number {
  return (numberOf(entries.germination) / 100) * (numberOf(entries.emergence) / 100);
}

/** The seeds per m² and the rate for the plants wanted; null when an entry it needs is outside its range. */
export function seedRateOf(entries: SeedEntries): SeedRate | null {
  if (seedFaults(entries, 'rate').size > 0) return null;
  const seeds = numberOf(entries.plants) / establishment(entries);
  const rate = roundToTenth((seeds * numberOf(entries.tkg)) / 100);
  const { min, max } = SEED_RANGES.rate;
  return { seeds: roundToTenth(seeds), rate, beyond: rate < min || rate > max };
}

/** The plants per m² that a rate gives, to whole plants; null when an entry it needs is outside its range. */
export function plantsOf(entries: SeedEntries): number | null {
  if (seedFaults(entries, 'plants').size > 0) return null;
  const seeds = (numberOf(entries.rate) * 100) / numberOf(entries.tkg);
  return Math.round(seeds * establishment(entries));
}

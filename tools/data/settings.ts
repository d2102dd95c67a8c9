/**
 * The sample machine: how the settings of a row follow from its width and its mass flow.
 * Flow through the slide grows with the opening as through a slot, by the power 1.5 of
 * the open width; spinner speed, shovel position, notch and vanes follow the working width.
 */
import { decimalComma } from './quantities';

/** The slide opening at which material starts to run. */
const OPENING_AT_NO_FLOW = 2;
const OUTLET_EXPONENT = 1.5;
const LARGEST_OPENING = 100;

/** A material's outlet calibration: the opening that delivers a known flow in kg/min. */
export type FlowPoint = readonly [opening: number, kgPerMin: number];

/** The slide opening, a whole number, that delivers `flow` kg/min of a material. */
export function slideOpening(flow: number, [opening, kgPerMin]: FlowPoint): number {
  const open = (opening - OPENING_AT_NO_FLOW) * (flow / kgPerMin) ** (1 / OUTLET_EXPONENT);
  const setting = Math.round(OPENING_AT_NO_FLOW + open);
  if (setting <= OPENING_AT_NO_FLOW || setting > LARGEST_OPENING)
    throw new RangeError(`slide opening ${setting} for ${flow} kg/min is outside the slide`);
  return setting;
}

/** Spinner speed in U/min along the working width, rounded to `step`. */
export interface SpinnerCurve {
  base: number;
  perMetre: number;
  step?: number;
  /** Written without a blank before the unit, as some tables do ("2100U/min"). */
  tight?: boolean;
}

/** The spinner speed text for a working width of `width` m. */
export function spinnerSpeed(width: number, curve: SpinnerCurve): string {
  const step = curve.step ?? 10;
  const speed = Math.round((curve.base + curve.perMetre * width) / step) * step;
  return `${speed}${curve.tight ? '' : ' '}U/min`;
}

/** How a table writes a shovel position: "3,5", "auf 3,5" or the range "3,5 bis 4,0". */
export type ShovelStyle = 'plain' | 'auf' | 'range';

/** Shovel hole along the working width, in half holes between the first and the ninth hole. */
export interface ShovelCurve {
  offset: number;
  perMetre: number;
  style: ShovelStyle;
}

/** The shovel position text for `width` m; `holesFurther` moves the second shovel outwards. */
export function shovelPosition(width: number, curve: ShovelCurve, holesFurther = 0): string {
  const hole =
    Math.min(9, Math.max(1, Math.floor((curve.offset + curve.perMetre * width) * 2) / 2)) + holesFurther;
  if (curve.style === 'range') return `${decimalComma(hole, 1)} bis ${decimalComma(hole + 0.5, 1)}`;
  return `${curve.style === 'auf' ? 'auf ' : ''}${decimalComma(hole)}`;
}

/** The notch of the adjustable baffle: one notch further out per 1.5 m of width. */
export function baffleNotch(width: number): string {
  return String(Math.round(1 + width / 1.5));
}

/** The angle of vane `vane` (1 to 6) of the baffle: outer vanes and wider spreads turn further. */
export function vaneAngle(vane: number, width: number): string {
  return String(Math.round(4 + 11 * (vane - 1) + 2.5 * width));
}

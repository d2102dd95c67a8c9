/** The style class a machine's screens carry. */
import { isSafeKey } from '../../platform/paths';

/** The machine key as the element's class, or undefined (the default class) when the key cannot be one. */
export function machineClass(machine: string | undefined): string | undefined {
  // Keys come from the route; "seed" without a machine gives the empty key, which no class list takes.
  return machine !== undefined && isSafeKey(machine) ? machine : undefined;
}

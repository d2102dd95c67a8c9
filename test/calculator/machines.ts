/** Fixtures of the calculator tests: the six configurations by machine key, and an event log. */

import BrisalLXlConfig from '../../src/app/models/rechnerConfig-brisal_l_xl';
import DarvikConfig from '../../src/app/models/rechnerConfig-darvik';
import FenrikConfig from '../../src/app/models/rechnerConfig-fenrik';
import QuastorConfig from '../../src/app/models/rechnerConfig-quastor';
import SelmoConfig from '../../src/app/models/rechnerConfig-selmo';
import TobrelConfig from '../../src/app/models/rechnerConfig-tobrel';
import type { QuantityKey, RechnerEvents, rechnerModel } from '../../src/app/models/rechnerModel';
import { type Catalogue, i18n } from '../../src/app/nls/catalogue';

/** The configuration class of every calculator machine. */
export const machines = {
  fenrik: FenrikConfig,
  tobrel: TobrelConfig,
  quastor: QuastorConfig,
  selmo: SelmoConfig,
  darvik: DarvikConfig,
  brisal_l_xl: BrisalLXlConfig,
} satisfies Record<string, new (catalogue: Catalogue) => rechnerModel>;

/** A calculator machine key. */
export type Machine = keyof typeof machines;

/** A fresh model of `machine` with the device language's catalogue, typed as the screen sees it. */
export function modelOf(machine: Machine): rechnerModel {
  return new machines[machine](i18n);
}

/** Enters the texts in the record's order. */
export function enter(model: rechnerModel, entries: Partial<Record<QuantityKey, string>>): void {
  for (const [key, text] of Object.entries(entries)) model.setKey(key as QuantityKey, text);
}

/** Records the names of the model's events in the order they arrive. */
export function eventLog(model: rechnerModel): (keyof RechnerEvents)[] {
  const log: (keyof RechnerEvents)[] = [];
  for (const name of ['change', 'onlyOneLeft', 'danger', 'reset'] as const)
    model.on(name, () => log.push(name));
  return log;
}

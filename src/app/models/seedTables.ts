/** Which of the machines' tables hold seed, for the tolerance of their test and the seed rate. */
import { machineOf } from './machines';

/** Whether a machine's table holds seed: a seeder's tables k3 to k5 hold slug pellets, silage additives and others. */
export function holdsSeed(machine: string, table = ''): boolean {
  return Boolean(machineOf(machine)?.test.seeder) && !/^k[345]_/.test(table);
}

/** The ways into the machines that the machine list and the tablet panel offer, from the machine list. */
import { App } from '../App';
import { familyMachines, type Machine, type VehicleName } from '../models/machines';
import { text } from '../nls/catalogue';

/** A menu link into a machine: its text, its route without "#", and what it leads to. */
export interface MachineLink {
  label: string;
  route: string;
  /** A category screen, one spread table, or a calculator. */
  kind: 'categories' | 'table' | 'calculator';
}

/** The links of a family's group in list order: each machine's spread tables, then its calculator. */
export function familyLinks(family: VehicleName): MachineLink[] {
  const members = familyMachines(family);
  // In a family of several machines each text names its machine.
  const named = (machine: Machine, label: string) =>
    members.length > 1 ? `${App.i18n.alias.vehicles[machine.key]} ${label}` : label;
  return members.flatMap((machine) => [
    ...tableLinks(machine, named),
    ...(machine.calculatorLabel
      ? [
          {
            label: named(machine, App.i18n.main[machine.calculatorLabel]),
            route: `rechner/${machine.key}`,
            kind: 'calculator' as const,
          },
        ]
      : []),
  ]);
}

function tableLinks(machine: Machine, named: (machine: Machine, label: string) => string): MachineLink[] {
  const tables = machine.spreadTables;
  if (tables === undefined) return [];
  if (tables === 'index')
    return [{ label: App.i18n.main.seed, route: `seed/${machine.key}`, kind: 'categories' }];
  const label = named(machine, text(App.i18n.alias.seed, tables.table));
  return [{ label, route: `seed/${machine.key}/${tables.table}`, kind: 'table' }];
}

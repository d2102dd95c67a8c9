/** The ways into the machines that the machine list and the tablet panel offer, from the machine list. */
import { App } from '../App';
import { familyMachines, isGroup, type Machine, machines, type VehicleName } from '../models/machines';
import { text } from '../nls/texts';
import { calculatorRoute, categoriesRoute, homeRoute, linkTo, spreadTableRoute } from '../platform/routes';

/** A menu link into a machine: its text, its route without "#", and what it leads to. */
interface MachineLink {
  label: string;
  route: string;
  /** A category screen, one spread table, or a calculator. */
  kind: 'categories' | 'table' | 'calculator';
}

/**
 * The route of a family's one calculator, which its entry leads to; undefined for a group,
 * whose entry offers the group's links instead.
 */
export function familyCalculator(family: VehicleName): string | undefined {
  const single = familyMachines(family)[0];
  return isGroup(family) || !single ? undefined : calculatorRoute(single.key);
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
            route: calculatorRoute(machine.key),
            kind: 'calculator' as const,
          },
        ]
      : []),
  ]);
}

/** The links to spread tables of `machine`, each named by its material, in the given order. */
export function spreadTableLinks(
  machine: string,
  tables: readonly string[],
): { href: string; label: string }[] {
  return tables.map((table) => ({
    href: linkTo(spreadTableRoute(machine, table)),
    label: text(App.i18n.alias.seed, table),
  }));
}

function tableLinks(machine: Machine, named: (machine: Machine, label: string) => string): MachineLink[] {
  const tables = machine.spreadTables;
  if (tables === undefined) return [];
  if (tables === 'index')
    return [{ label: App.i18n.main.seed, route: categoriesRoute(machine.key), kind: 'categories' }];
  const label = named(machine, text(App.i18n.alias.seed, tables.table));
  return [{ label, route: spreadTableRoute(machine.key, tables.table), kind: 'table' }];
}

/**
 * The way to the material search: the category screen of the machine with a table index,
 * whose search field covers the materials of every machine.
 */
export function materialSearchRoute(): string {
  const indexed = machines.find(({ spreadTables }) => spreadTables === 'index');
  return indexed ? categoriesRoute(indexed.key) : homeRoute();
}

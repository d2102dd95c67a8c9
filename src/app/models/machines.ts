/**
 * The machines of the range: the one list that the menus and the tablet panel, the page
 * frame's pictures, the router's calculators and calibration tests, the material search and
 * the result card's special tables and test button are derived from. A machine's key names
 * its display name `alias/vehicles/<key>` and its picture `img/vehicles/<key>.svg`, and where
 * it has them, its configuration module `rechnerConfig-<key>` and its data folder; a machine
 * without a calculator is tested with the relations of the one it is `calibratedLike`, and
 * what a calibration test must know of a machine (seeder or spreader, width, rate) is here. The
 * list is in the order the start screen preloads the pictures; `FAMILIES` gives the order of
 * the menus, each family with a display name of its own.
 */
import type { Catalogue } from '../nls/texts';
import type { rechnerModel } from './rechnerModel';

/** A display-name key of group `alias`/`vehicles`: a machine or a family. */
export type VehicleName = keyof Catalogue['alias']['vehicles'];

/** The code of a calculator configuration, made with the run's catalogue (the cell-wheel advice reads it). */
type ConfigModule = Promise<{ default: new (catalogue: Catalogue) => rechnerModel }>;

/** Tables whose result card leads on: to the grass list, or to the table giving the rate. */
interface SpecialTables {
  /** The table whose card shows the grass list in place of a link. */
  grassTable: string;
  /** The grass list's file in the machine's data folder. */
  grassList: string;
  /** Baffle tables by key, with the table that gives their application rate. */
  rateTables: Readonly<Record<string, string>>;
}

export interface Machine {
  readonly key: VehicleName;
  /** The family the menus list it under; its display name heads the menu group. */
  readonly family: VehicleName;
  /** Loads the calculator's configuration; absent when the machine has no calculator. */
  readonly calculator?: () => ConfigModule;
  /** The calculator's menu text in group `main`. */
  readonly calculatorLabel?: 'rechner' | 'rechner2';
  /** Spread tables: an index of categories, or a single table by key. */
  readonly spreadTables?: 'index' | { readonly table: string };
  readonly specialTables?: SpecialTables;
  /** A machine without a calculator: the one whose relations its calibration test uses. */
  readonly calibratedLike?: VehicleName;
  /** What its calibration test must know of it beyond its calculator's relations. */
  readonly test: TestFacts;
}

/** What a calibration test must know of a machine. */
export interface TestFacts {
  /** A seeder's test starts at a closer tolerance than a spreader's (fertiliser, pellets, salt). */
  readonly seeder: boolean;
  /** The width a test is entered with: the working width, or the row spacing of a drill. */
  readonly width: 'arbeitsbreite' | 'reihenabstand';
  /** The rate a test is entered with: kg/ha (`ausbringmenge`), or g/m² (`ausbringmenge2`) for salt. */
  readonly rate: 'ausbringmenge' | 'ausbringmenge2';
}

const SEEDER: TestFacts = { seeder: true, width: 'arbeitsbreite', rate: 'ausbringmenge' };
const SPREADER: TestFacts = { seeder: false, width: 'arbeitsbreite', rate: 'ausbringmenge' };
// The salt spreaders' rate is in g/m², as the grit calculator's.
const SALT_SPREADER: TestFacts = { ...SPREADER, rate: 'ausbringmenge2' };

export const machines: readonly Machine[] = [
  {
    key: 'quastor',
    family: 'quastor',
    calculator: () => import('./rechnerConfig-quastor'),
    calculatorLabel: 'rechner',
    spreadTables: 'index',
    test: SEEDER,
    specialTables: {
      grassTable: 'leitblech-s3_graeser',
      grassList: 'index_graeser',
      rateTables: {
        'leitblech-k1_s1_gelbsenf': 'k1_s1_gelbsenf',
        'leitblech-k1_s2_oelrettich': 'k1_s2_oelrettich',
      },
    },
  },
  { key: 'darvik', family: 'darvik', calculator: () => import('./rechnerConfig-darvik'), test: SPREADER },
  { key: 'selmo', family: 'selmo', calculator: () => import('./rechnerConfig-selmo'), test: SEEDER },
  { key: 'tobrel', family: 'tobrel', calculator: () => import('./rechnerConfig-tobrel'), test: SPREADER },
  {
    key: 'fenrik',
    family: 'fenrik',
    calculator: () => import('./rechnerConfig-fenrik'),
    test: { ...SEEDER, width: 'reihenabstand' },
  },
  {
    key: 'brisal_e',
    family: 'brisal',
    spreadTables: { table: 's1_auftausalz' },
    calibratedLike: 'brisal_l_xl',
    test: SALT_SPREADER,
  },
  {
    key: 'brisal_l_xl',
    family: 'brisal',
    calculator: () => import('./rechnerConfig-brisal_l_xl'),
    calculatorLabel: 'rechner2',
    test: SALT_SPREADER,
  },
];

/** Whether a calibration test is made for the machine: it has a calculator, or borrows one's relations. */
export function hasTest(machine: Machine | undefined): boolean {
  return Boolean(machine?.calculator || machine?.calibratedLike);
}

/** The machines that a calibration test is made for. */
export function testedMachines(): Machine[] {
  return machines.filter(hasTest);
}

/** The machine families in menu order. */
export const FAMILIES: readonly VehicleName[] = ['fenrik', 'tobrel', 'brisal', 'quastor', 'selmo', 'darvik'];

/** The machine of `key`, or undefined; the key may come from a route or a stored record. */
export function machineOf(key: string): Machine | undefined {
  return machines.find((machine) => machine.key === key);
}

/** The picture of a machine, as a relative address. */
export function machinePicture(key: string): string {
  return `img/vehicles/${key}.svg`;
}

/** The machines of a family, in list order. */
export function familyMachines(family: VehicleName): Machine[] {
  return machines.filter((machine) => machine.family === family);
}

/**
 * Whether a family's menu entry opens a group (a popup on phones, a collapsible group on
 * tablets) rather than leading straight to its one calculator.
 */
export function isGroup(family: VehicleName): boolean {
  const members = familyMachines(family);
  return members.length > 1 || members.some((machine) => machine.spreadTables !== undefined);
}

/**
 * Where the router gets each screen's code. Every maker loads its code with a dynamic
 * import, so the first screen does not wait for the code of the others, and resolves with
 * the function that makes the screen: the router calls it only if the user is still on the
 * route that asked, because a new screen takes over the page as it is made. What a screen
 * reads beyond the start tables (the calibration test's texts, its log) loads with its code
 * and is handed to it.
 */
import type { NewsScreen, ResettableScreen } from '../App';
import { machineOf } from '../models/machines';
import type { PageView } from '../views/PageView';

/** Code that has loaded, and makes its screen when called. */
export type Make<S> = () => S;

/** One maker per kind of screen that the router creates on demand. */
interface ScreenMakers {
  vehicles(): Promise<Make<PageView>>;
  favoriten(): Promise<Make<PageView>>;
  kontakt(): Promise<Make<PageView>>;
  news(): Promise<Make<NewsScreen>>;
  /** The calculator of a machine, or null when the machine has no configuration. */
  calculator(machine: string): Promise<Make<ResettableScreen>> | null;
  /** The category screen of a machine; `url` is null when no index file can exist. */
  category(machine: string, url: string | null): Promise<Make<PageView>>;
  /** The spread-table screen of a table; `url` is null when no table file can exist. */
  spreadTable(
    id: string,
    machine: string,
    table: string,
    url: string | null,
  ): Promise<Make<ResettableScreen>>;
  /** The log of calibration tests. */
  protokoll(): Promise<Make<PageView>>;
  /** The calibration test of a machine, or null when the machine has none. */
  pruefung(machine: string): Promise<Make<PageView>> | null;
  /** The seed rate of a seeder from the plants wanted per m², or null when the machine is no seeder. */
  saatstaerke(machine: string): Promise<Make<PageView>> | null;
  /** The privacy notice, with its data file. */
  datenschutz(): Promise<Make<PageView>>;
  /** The licences of the shipped packages, with their data file. */
  lizenzen(): Promise<Make<PageView>>;
  /** Starts the route to the maker's site. */
  launchNavi(): Promise<void>;
  /** The job planner of a machine; for '' or a key of no machine, the choice of one. */
  auftrag(machine: string): Promise<Make<PageView>>;
  /** The application record's list. */
  ausbringung(): Promise<Make<PageView>>;
  /** The application record's form. */
  ausbringungForm(): Promise<Make<PageView>>;
}

/** The machine list's and the calculators' code, in the kit of the later screens. */
const kitScreens = () => import('../views/calculator/screens');

/** The spread tables' code, with the favourites. */
const spreadTableScreens = () => import('../views/seed/screens');

/** The calibration test's code, with its log. */
const calibrationScreens = () => import('../views/calibration/screens');

/** The contact screen's code, with the documents it leads to and the route start. */
const contactScreens = () => import('../views/contact/screens');

/** The application record's code, with its list and its form. */
const recordScreens = () => import('../views/record/screens');

/** The makers the router uses. */
export const screenMakers: ScreenMakers = {
  vehicles: async () => (await kitScreens()).vehiclesScreen,
  favoriten: async () => (await spreadTableScreens()).favouritesScreen,
  kontakt: async () => (await contactScreens()).contactScreen,
  news: async () => (await import('../views/newsView')).newsScreen,
  calculator: (machine) => {
    const config = machineOf(machine)?.calculator;
    if (!config) return null;
    return Promise.all([kitScreens(), config()]).then(
      ([{ calculatorScreen }, { default: Config }]) =>
        () =>
          calculatorScreen(machine, Config),
    );
  },
  category: async (machine, url) => {
    const { categoryScreen } = await spreadTableScreens();
    return () => categoryScreen(machine, url);
  },
  spreadTable: async (id, machine, table, url) => {
    const { spreadTableScreen } = await spreadTableScreens();
    return () => spreadTableScreen(id, machine, table, url);
  },
  protokoll: async () => (await calibrationScreens()).logScreen(),
  pruefung: (machine) => {
    const found = machineOf(machine);
    const config = machineOf(found?.calibratedLike ?? machine)?.calculator;
    if (!found || !config) return null;
    return Promise.all([calibrationScreens(), config()]).then(([{ testScreen }, { default: Config }]) =>
      testScreen(found.key, Config),
    );
  },
  saatstaerke: (machine) =>
    machineOf(machine)?.test.seeder
      ? import('../views/saatstaerkeView').then(({ seedRateScreen }) => seedRateScreen(machine))
      : null,
  datenschutz: async () => (await contactScreens()).documentScreen('datenschutz'),
  lizenzen: async () => (await contactScreens()).documentScreen('lizenzen'),
  launchNavi: async () => (await contactScreens()).launchNavi(),
  auftrag: (machine) =>
    import('../views/planner/screens').then(({ plannerScreen }) => plannerScreen(machine)),
  ausbringung: async () => (await recordScreens()).ausbringung(),
  ausbringungForm: async () => (await recordScreens()).ausbringungForm(),
};

/**
 * The route table, in the order fragments are tried, the matcher, the page's current
 * fragment, the builders of the fragments the app links to, one per kind of route, and the hand-over of values from one
 * screen to another. Screens link through the builders only, so a route is spelled here and
 * nowhere else. A placeholder `<name>` stands for exactly one non-empty segment.
 *
 * Hand-overs: what one screen leaves for the screen of a machine's route. The registry keeps
 * it by machine key (`handOver`), and the screen of that route takes it, once, when the route
 * is dispatched and the screen shown, new or kept:
 * - "open the test of this machine with these values": a calculator or a result card leaves
 *   the values the test starts from and goes to `pruefung/<machine>` in one call (the test
 *   link of the card kit), so nothing waits for the link's own route change;
 * - the test leaves entries for `rechner/<machine>`, which its calculator takes when it is
 *   shown next, whenever the user goes back to it; the seed-rate screen leaves its rate there;
 * - a seed table's card leaves its material and rate for `saatstaerke/<machine>`;
 * - a result card, a calculator or a test's result leaves the rate and setting for the job
 *   planner at `auftrag/<machine>` and goes there, as the test link does; the planner leaves
 *   a job that is done for `ausbringung/<machine>`, the machine's new application record,
 *   whose form fills itself from it as it is shown.
 * In memory, as the registry: a reload starts afresh.
 */
export const routes = [
  ['', 'home'],
  ['home', 'home'],
  ['favoriten', 'favoriten'],
  ['launchnavigator', 'launchNavi'],
  ['kontakt', 'kontakt'],
  ['datenschutz', 'datenschutz'],
  ['lizenzen', 'lizenzen'],
  ['news', 'news'],
  ['news/<n>', 'newsSelected'],
  ['rechner', 'rechner'],
  ['rechner/<machine>', 'rechner'],
  ['vehicles', 'vehicles'],
  ['vehicles/<any>', 'vehicles'],
  ['seed', 'seed'],
  ['seed/<machine>', 'seed'],
  ['seed/<machine>/<table>', 'seedType'],
  ['seed/<machine>/<table>/<any>', 'seedType'],
  ['pruefung/<machine>', 'pruefung'],
  ['protokoll', 'protokoll'],
  ['saatstaerke/<machine>', 'saatstaerke'],
  ['auftrag', 'auftrag'],
  ['auftrag/<machine>', 'auftrag'],
  ['ausbringung', 'ausbringung'],
  ['ausbringung/<key>', 'ausbringungForm'],
] as const;

/** The start screen: the news on a tablet. */
export const homeRoute = (): string => '';
/** The favourites screen. */
export const favouritesRoute = (): string => 'favoriten';
/** The contact screen. */
export const contactRoute = (): string => 'kontakt';
/** A document the contact screen leads to: the privacy notice or the licences of the packages the app ships. */
export const documentRoute = (id: 'datenschutz' | 'lizenzen'): string => id;
/** Hands the maker's address to the device's maps app. */
export const launchNavigatorRoute = (): string => 'launchnavigator';
/** The news list. */
export const newsRoute = (): string => 'news';
/** One news item, by its position in the feed. */
export const newsItemRoute = (position: number): string => `news/${position}`;
/** The machine selection. */
export const vehiclesRoute = (): string => 'vehicles';
/** A machine's calculator. */
export const calculatorRoute = (machine: string): string => `rechner/${machine}`;
/** The categories of a machine's spread tables. */
export const categoriesRoute = (machine: string): string => `seed/${machine}`;
/** One spread table of a machine. */
export const spreadTableRoute = (machine: string, table: string): string => `seed/${machine}/${table}`;
/** A machine's calibration test. */
export const calibrationTestRoute = (machine: string): string => `pruefung/${machine}`;
/** The log of calibration tests. */
export const calibrationLogRoute = (): string => 'protokoll';

/** A seeder's seed rate from the plants wanted per m². */
export const seedRateRoute = (machine: string): string => `saatstaerke/${machine}`;
/** The job planner of a machine; without one, the choice of the machine. */
export const plannerRoute = (machine = ''): string => (machine ? `auftrag/${machine}` : 'auftrag');
/** The application record's list. */
export const recordsRoute = (): string => 'ausbringung';
/** A new application record of a machine: from scratch, or from the done job its planner left. */
export const newRecordRoute = (machine: string): string => `ausbringung/${machine}`;
/** A stored application record, to edit, by its id, which no machine key can be. */
export const editRecordRoute = (id: string): string => `ausbringung/${id}`;

/** A link's `href` to `fragment`. */
export const linkTo = (fragment: string): string => `#${fragment}`;

/** The name of a route handler. */
export type HandlerName = (typeof routes)[number][1];

/** A matched fragment: its handler and the placeholders' values. */
interface RouteMatch {
  handler: HandlerName;
  /** The placeholders' values, in order. */
  args: string[];
}

/**
 * Fragments are names of our own screens: anything longer or with other characters
 * (percent escapes, blanks, quotes, backslashes) cannot be one, and is not matched, so
 * it never reaches an element id or a file path.
 */
const PLAUSIBLE_FRAGMENT = /^[A-Za-z0-9_.\-/]{0,200}$/;

/** The current route fragment, without its "#". */
export function currentFragment(): string {
  return window.location.hash.replace(/^#/, '');
}

/** The handler and arguments of the first route that matches the whole fragment, or null. */
export function matchRoute(fragment: string): RouteMatch | null {
  if (!PLAUSIBLE_FRAGMENT.test(fragment)) return null;
  const segments = fragment === '' ? [] : fragment.split('/');
  for (const [pattern, handler] of routes) {
    const args = matchPattern(pattern === '' ? [] : pattern.split('/'), segments);
    if (args) return { handler, args };
  }
  return null;
}

function matchPattern(parts: string[], segments: string[]): string[] | null {
  if (parts.length !== segments.length) return null;
  const args: string[] = [];
  for (const [i, part] of parts.entries()) {
    const segment = segments[i] ?? '';
    if (part.startsWith('<')) {
      if (segment === '') return null;
      args.push(segment);
    } else if (part !== segment) return null;
  }
  return args;
}

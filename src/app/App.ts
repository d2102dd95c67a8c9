/**
 * The application registry: every shared object is reached through `App`. The router fills
 * it once at start-up; screens only ever read it. Screen tables are Maps because their keys
 * come from route fragments, which must never reach members inherited by plain objects.
 */
import type { Catalogue } from './nls/catalogue';
import type { PageView } from './views/PageView';
import type { PopUpView } from './views/PopUpView';
import type { ViewPort } from './views/ViewPort';

/** A screen that clears the user's entries before it is shown again. */
export interface ResettableScreen extends PageView {
  reset(): this;
}

/** The news screen, which can show one item in place of its list. */
export interface NewsScreen extends PageView {
  showSelected(n: string): void;
}

/** The single screens, stored under their ids. */
export interface SingleScreens {
  home: PageView;
  vehicles: PageView;
  favoriten: PageView;
  news: NewsScreen;
  kontakt: PageView;
}

/** The screen table `Views` of the registry. */
export interface ScreenTable extends Partial<SingleScreens> {
  popUp: PopUpView;
  /** Calculator screens by machine key. */
  rechner: Map<string, ResettableScreen>;
  /** Spread-table screens by screen id `<machine>-<table>`. */
  seed: Map<string, ResettableScreen>;
  /** Category screens by machine key. */
  seedChoice: Map<string, PageView>;
}

/** The members of the application registry `App`. */
export interface Registry {
  Views: ScreenTable;
  i18n: Catalogue;
  viewport: ViewPort;
}

/** The one registry of the process; filled by the router when it is created. */
export const App = {} as Registry;

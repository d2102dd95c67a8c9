/**
 * The router: builds the registry at start-up, installs the back-button rules and maps
 * every route fragment to its handler, which creates a screen once and then reuses it.
 */
import { App, createRegistry, type ResettableScreen, type SingleScreens } from '../App';
import type { Catalogue } from '../nls/texts';
import type { DeviceBridge } from '../platform/device';
import { afterNextPaint, h, lines } from '../platform/dom';
import { hasEarlierScreen, stampHistoryEntry } from '../platform/history';
import { isTabletLayout } from '../platform/layout';
import { arrival, DATA_FILE_TIMEOUT_MS, newVersionTaken } from '../platform/loader';
import { debug } from '../platform/log';
import { vehicleDataPath } from '../platform/paths';
import { currentFragment, type HandlerName, homeRoute, matchRoute } from '../platform/routes';
import { TooLate, withinTimeLimit } from '../platform/timeLimit';
import { disclaimerClosedEarly, keepFirstScreen } from '../views/firstScreen';
import { PageView } from '../views/PageView';
import { PopUpView } from '../views/PopUpView';
import { showOfflineUnavailable, showScreenNotLoaded } from '../views/screenNotLoaded';
import { BUSY_AFTER_MS, ViewPort } from '../views/ViewPort';
import { type Make, screenMakers } from './screens';

const SPLASH_DELAY_MS = 2000;

type Handlers = { [K in HandlerName]: (...args: string[]) => void };

/** `moved` steps through the history; where the step is unknown, `fragment` in place of the entry. */
function historyStep(moved: number, fragment: string): void {
  if (moved) window.history.go(moved);
  else window.location.replace(`#${fragment}`);
}

/** The router; creating it starts the app. */
export class CategoryRouter {
  /** The fragment last dispatched; a handler runs only when it changes. */
  private current: string | undefined;
  /** The fragment dispatched before `current`: the screen on view while a new one loads. */
  private previous: string | undefined;
  /** Screens whose code is loading, by cache key, so that none is made twice. */
  private readonly pending = new Set<string>();
  /** The cache key of the screen that the route on view waits for, if any. */
  private wanted: string | undefined;
  private readonly bridge: DeviceBridge | undefined;
  private readonly i18n: Catalogue;
  private readonly language: string;

  /** `i18n` is the catalogue of the device language, `language` its tag ("de", "en"). */
  constructor(texts: { i18n: Catalogue; language: string }, bridge?: DeviceBridge) {
    this.i18n = texts.i18n;
    this.language = texts.language;
    this.bridge = bridge;
    this.initialize();
  }

  /** Start-up: registry, viewport, back rules, disclaimer, splash, route listening. */
  initialize(): void {
    // The page's first screen is taken over where it is the one this start draws. The page
    // draws it only on the empty route; a route taken since, by a tap on one of its links
    // before this code came, is dispatched over it as over the app's own.
    keepFirstScreen(`${isTabletLayout() ? 'tablet' : 'phone'}-${this.language}`);
    const popUp = new PopUpView().initialize().appendTo(document.body);
    createRegistry({ popUp, viewport: new ViewPort(), i18n: this.i18n });
    document.documentElement.lang = this.language;
    this.installBackRules();
    App.viewport.create();
    this.hinweis();
    // The apps ship their files with them; only the web build keeps a copy for offline use
    // (the development server has no worker to register).
    // Its code is asked for once the first screen is drawn, as the worker's downloads come after it.
    if (import.meta.env.PROD && import.meta.env.MODE !== 'native')
      afterNextPaint(
        () =>
          void import('../platform/offlineCopy').then(({ keepOfflineCopy }) =>
            keepOfflineCopy(showOfflineUnavailable),
          ),
      );
    if (this.bridge) setTimeout(() => this.bridge?.hideSplash(), SPLASH_DELAY_MS);
    stampHistoryEntry();
    window.addEventListener('hashchange', () => this.dispatch(stampHistoryEntry()));
    this.dispatch();
  }

  /**
   * The disclaimer, shown at every start above the first screen, readable in the first frame:
   * no slide. A popup that is open by now came open with the page's first screen.
   */
  hinweis(): void {
    // Read and closed already: the page's own copy, before this code arrived.
    if (disclaimerClosedEarly()) return;
    const popUp = App.Views.popUp;
    const { head, content } = App.i18n.msg.disclamer;
    if (!popUp.isOpen())
      popUp.html([h('h2', { class: 'popup-head' }, head), h('p', { class: 'popup-text' }, lines(content))]);
    popUp.open({ slide: false });
  }

  private installBackRules(): void {
    this.bridge?.onBackButton(() => this.back());
    document.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest('a.back') : null;
      if (!target) return;
      event.preventDefault();
      // A screen opened directly (bookmark, reload, shared link) goes back to the start screen, not out of the app.
      if (hasEarlierScreen()) window.history.back();
      else window.location.hash = homeRoute();
    });
  }

  /**
   * The hardware back button: close an open popup, else let a screen that asks before it is
   * left ask, else leave on the empty route, else step back.
   */
  back(): void {
    if (App.Views.popUp.isOpen()) App.Views.popUp.close();
    else if (App.leaveGuard?.asks(() => this.back())) return;
    else if (currentFragment() === '') this.bridge?.exitApp();
    else window.history.back();
  }

  /** Runs the handler of the current fragment, if the fragment changed; `moved` is the step in the history that changed it. */
  dispatch(moved = 0): void {
    const now = currentFragment();
    if (now === this.current || this.stays(now, moved)) return;
    this.previous = this.current;
    this.current = now;
    this.wanted = undefined;
    App.viewport.busy(false);
    const match = matchRoute(now);
    debug('route', JSON.stringify(now), match?.handler ?? 'no route');
    if (match) this.handlers[match.handler](...match.args);
  }

  /**
   * A screen that asks before it is left gets its fragment back at once, by the opposite step
   * in the history; the step is taken again once the user chose to leave.
   */
  private stays(now: string, moved: number): boolean {
    const leave = () => historyStep(moved, now);
    if (this.current === undefined || !App.leaveGuard?.asks(leave)) return false;
    historyStep(-moved, this.current);
    return true;
  }

  /**
   * Makes a screen once: its code loads first, and if by then the user is on a route that
   * leads elsewhere, the screen is not made now (it would take the page from the screen on
   * view). A route to the same screen while it loads (`news` after the empty route on a
   * tablet, `vehicles/x` after `vehicles`) still gets it. Code that does not come within the
   * time limit fails like code that cannot be loaded; code that fails while a new version is
   * on the server moves the page to that version.
   */
  private createOnce<S>(key: string, load: Promise<Make<S>> | null, store: (screen: S) => void): void {
    if (!load) return;
    this.wanted = key;
    if (this.pending.has(key)) return;
    this.pending.add(key);
    const timed = withinTimeLimit(DATA_FILE_TIMEOUT_MS, key, () => load);
    this.markWhileWaiting(key, timed);
    timed
      .then((make) => {
        if (this.wanted === key) store(make());
      })
      .catch(async (error: unknown) => {
        debug('screen not created', key, String(error));
        // Code of this build that cannot be loaded may be gone from a server that has a new one.
        if (this.wanted === key && !(error instanceof TooLate) && (await newVersionTaken())) return;
        if (this.wanted === key) this.notLoaded();
      })
      .finally(() => this.pending.delete(key));
  }

  /**
   * A screen drawn from a data file is made at once and draws the file when it comes. A file
   * that cannot be reached (offline, or no answer within the time limit) is told like code
   * that cannot be loaded, and the screen is forgotten, so that the next visit makes it anew
   * and asks again.
   */
  private createWithData<S>(
    key: string,
    path: string | null,
    load: Promise<Make<S>>,
    store: (screen: S) => void,
    forget: () => void,
  ): void {
    this.createOnce(key, load, store);
    const data = arrival(path);
    this.markWhileWaiting(key, data);
    data.catch(() => {
      forget();
      if (this.wanted === key) this.notLoaded(true);
    });
  }

  /** The busy mark, while the route on view waits for `work` longer than a moment. */
  private markWhileWaiting(key: string, work: Promise<unknown>): void {
    const busy = setTimeout(() => this.wanted === key && App.viewport.busy(true), BUSY_AFTER_MS);
    work
      .finally(() => {
        clearTimeout(busy);
        if (this.wanted === key || this.wanted === undefined) App.viewport.busy(false);
      })
      .catch(() => undefined);
  }

  /**
   * The screen could not be loaded: the notice opens over the screen on view, and the
   * fragment goes back to that screen's, so that the next tap on the same link tries again.
   * When the screen was made already (its data file failed), the one before it is shown again.
   */
  private notLoaded(madeAlready = false): void {
    this.wanted = undefined;
    showScreenNotLoaded();
    if (this.previous === undefined) return;
    if (!madeAlready) this.current = this.previous;
    window.location.replace(`#${this.previous}`);
  }

  private single(id: keyof SingleScreens): void {
    const cached = App.Views[id];
    if (cached) cached.showPage();
    else if (id === 'home')
      App.Views.home = new PageView({ id: 'home', element: App.viewport.screenElement('home') }).initialize();
    else if (id === 'news') this.createOnce(id, screenMakers.news(), (screen) => (App.Views.news = screen));
    else this.createOnce(id, screenMakers[id](), (screen) => (App.Views[id] = screen));
  }

  /** A machine's screen that keeps its entries, at the route `<kind>/<machine>`: shown again as it was, else made once. */
  private keptScreen(kind: 'pruefung' | 'saatstaerke' | 'auftrag', machine: string): void {
    const table = App.Views[kind];
    const cached = table.get(machine);
    if (cached) return void cached.showPage();
    this.createOnce(`${kind}/${machine}`, screenMakers[kind](machine), (s) => table.set(machine, s));
  }

  private reshow(screen: ResettableScreen): void {
    screen.reset().showPage();
  }

  private readonly handlers: Handlers = {
    home: () => (isTabletLayout() ? this.handlers.news() : this.single('home')),
    favoriten: () => this.single('favoriten'),
    protokoll: () => this.single('protokoll'),
    ausbringung: () => this.single('ausbringung'),
    ausbringungForm: () => this.single('ausbringungForm'),
    kontakt: () => this.single('kontakt'),
    datenschutz: () => this.single('datenschutz'),
    lizenzen: () => this.single('lizenzen'),
    vehicles: () => this.single('vehicles'),
    news: () => this.single('news'),
    newsSelected: (n = '') => {
      const news = App.Views.news;
      if (!news) return this.single('news');
      if (!App.viewport.shows(news.el)) news.showPage();
      news.showSelected(n);
    },
    launchNavi: () =>
      void screenMakers.launchNavi().catch((error: unknown) => {
        debug('route not started', String(error));
      }),
    rechner: (machine = '') => {
      const cached = App.Views.rechner.get(machine);
      if (cached) return this.reshow(cached);
      this.createOnce(`rechner/${machine}`, screenMakers.calculator(machine), (s) =>
        App.Views.rechner.set(machine, s),
      );
    },
    seed: (machine = '') => {
      const cached = App.Views.seedChoice.get(machine);
      if (cached) return void cached.showPage();
      const url = vehicleDataPath(machine);
      this.createWithData(
        `seed/${machine}`,
        url,
        screenMakers.category(machine, url),
        (s) => App.Views.seedChoice.set(machine, s),
        () => App.Views.seedChoice.delete(machine),
      );
    },
    // A test in progress survives a visit of the log; a new start takes the screen over.
    pruefung: (machine = '') => this.keptScreen('pruefung', machine),
    // The entries stay while the user takes the rate to the calculator or the test and comes back.
    saatstaerke: (machine = '') => this.keptScreen('saatstaerke', machine),

    // A plan in progress stays as it is; a rate handed over joins it. Without a machine, the choice of one.
    auftrag: (machine = '') => this.keptScreen('auftrag', machine),
    seedType: (machine = '', table = '') => {
      const id = `${machine}-${table}`;
      const cached = App.Views.seed.get(id);
      if (cached) return this.reshow(cached);
      const url = vehicleDataPath(machine, table);
      this.createWithData(
        `seed/${id}`,
        url,
        screenMakers.spreadTable(id, machine, table, url),
        (s) => App.Views.seed.set(id, s),
        () => App.Views.seed.delete(id),
      );
    },
  };
}

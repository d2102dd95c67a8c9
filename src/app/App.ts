/**
 * The application registry: every shared object is reached through `App`. `createRegistry`
 * builds it, once at start-up in the router and once per test fixture, so that a test starts
 * from a registry of its own instead of from fresh modules. It knows screens, the popup and
 * the page frame by the few members the others use, so that it depends on nothing above the
 * data layer. Screen tables are Maps because their keys come from route fragments, which
 * must never reach members inherited by plain objects.
 */
import type { ApplicationRecords } from './collections/ApplicationRecords';
import type { CalibrationLog } from './collections/CalibrationLog';
import type { QuantityKey, QuantityValues } from './models/rechnerModel';
import type { Catalogue } from './nls/texts';

/** A screen as the registry keeps it. */
export interface Screen {
  /** The view element. */
  readonly el: HTMLElement;
  /** Draws the screen into the page frame again. */
  showPage(): this;
}

/** A screen that clears the user's entries before it is shown again. */
export interface ResettableScreen extends Screen {
  reset(): this;
}

/** The values a calibration test starts with. */
export interface TestStart {
  /** Quantity key to the text as entered or shown. */
  values: QuantityValues<QuantityKey | 'schieberoeffnung'>;
  /** The material as the table names it. */
  material?: string;
  /** The spread table the values come from. */
  table?: string;
}

/** What a screen hands the job planner: the rate to plan with and where it comes from. */
export interface PlanStart {
  /** The rate in the machine's unit (kg/ha, g/m² for salt), a number with a point. */
  rate?: string;
  /** The setting that gives the rate, as its screen shows it. */
  setting?: string;
  material?: string;
  /** A spread table's result card, a calculator, or a calibration test's result. */
  from: 'card' | 'calculator' | 'test';
}

/** A job the planner counts as done, as it hands it to the application record to be completed and saved. */
export interface JobDone {
  /** The machine's key. */
  machine: string;
  /** The field's name, or a winter-service route's. */
  field: string;
  /** The area covered in ha; a route's is its length times its spread width. */
  areaHa: number;
  /** A winter-service route's length in m, when the job is one. */
  routeLengthM?: number;
  /** The material as the table or the user names it. */
  material: string;
  /** The setting used, as its card or calculator shows it. */
  setting: string;
  /** The rate, in the machine's unit. */
  rate: number;
  rateUnit: 'kg/ha' | 'g/m²';
  /** The amount the plan counts, reserve included, in kg. */
  plannedKg: number;
}

/** What the seed-rate screen starts from, when a spread table's card opens it. */
export interface SeedRateStart {
  /** The card's rate in kg/ha, for the plants it gives. */
  rate?: string;
  /** The material as the table names it, and the table, for the calibration test it leads to. */
  material?: string;
  table?: string;
}

/** The news screen, which can show one item in place of its list. */
export interface NewsScreen extends Screen {
  showSelected(n: string): void;
}

/** A view shown in the popup, disposed when the popup lets go of it. */
export interface Disposable {
  dispose(): void;
}

/** What the popup's `html` accepts: nodes, or a maker of them. */
export type PopUpContent = Node | Node[] | (() => Node | Node[]);

/** The one shared popup, as screens fill, open and close it. */
export interface PopUp {
  readonly el: HTMLDialogElement;
  /** Replaces the content with `content` followed by the close button; `view` owns that content. */
  html(content: PopUpContent, view?: Disposable): this;
  /** Replaces the content with `element` alone, without a close button; `view` owns it. */
  render(element?: HTMLElement, view?: Disposable): this;
  /** Opens with the slide-down; `slide: false` opens it in place, readable in its first frame. */
  open(options?: { slide?: boolean }): this;
  /** Closes with the transition; from a tap, suppresses the tap's default effect. */
  close(event?: Event): void;
  /** Closes, then goes to `href` once closed, as a link inside it does. */
  closeAndGo(href: string): void;
  /** Open and not sliding closed. */
  isOpen(): boolean;
}

/** The page frame: header, content region with its background, and on tablets the navigation. */
export interface Frame {
  readonly header: HTMLElement;
  readonly content: HTMLElement;
  /** Replaces the header region by a new one holding `children`. */
  updateHeader(children: Node[]): this;
  /** Puts a new content region at the end of the page, with `element` as its only content. */
  updateContent(element: HTMLElement): this;
  /** Sets the content region's background: a machine picture, "white", or the start picture. */
  background(key?: string): this;
  /** Appends a button to the header region. */
  addButtonToHeader(button: HTMLElement): this;
  /** Shows or takes away the mark that a screen is on its way. */
  busy(on: boolean): this;
  /** Whether `element` is the screen element on view. */
  shows(element: HTMLElement): boolean;
  /** The element of screen `id` if the content region holds it: before that screen is made, the page's own. */
  screenElement(id: string): HTMLElement | undefined;
  /** Fits the content and navigation regions under the header. */
  create(): this;
}

/** The single screens, stored under their ids. */
export interface SingleScreens {
  home: Screen;
  vehicles: Screen;
  favoriten: Screen;
  news: NewsScreen;
  kontakt: Screen;
  /** The log of calibration tests. */
  protokoll: Screen;
  /** The privacy notice. */
  datenschutz: Screen;
  /** The licences of the shipped packages. */
  lizenzen: Screen;
  /** The application record's list. */
  ausbringung: Screen;
  /** The application record's form, one for every machine and record: its route tells it which. */
  ausbringungForm: Screen;
}

/** The screen table `Views` of the registry. */
interface ScreenTable extends Partial<SingleScreens> {
  popUp: PopUp;
  /** Calculator screens by machine key. */
  rechner: Map<string, ResettableScreen>;
  /** Spread-table screens by screen id `<machine>-<table>`. */
  seed: Map<string, ResettableScreen>;
  /** Category screens by machine key. */
  seedChoice: Map<string, Screen>;
  /** Calibration test screens by machine key. */
  pruefung: Map<string, Screen>;
  /** Seed-rate screens by machine key. */
  saatstaerke: Map<string, Screen>;
  /** Job planners by machine key; under '' the choice of the machine. */
  auftrag: Map<string, Screen>;
}

/** What screens leave for the screens of a machine's routes, by machine key; see the route table. */
export interface HandOvers {
  /** The start of a machine's calibration test, from a calculator or a result card. */
  test: Map<string, TestStart>;
  /** Entries that a calibration test hands back to its machine's calculator. */
  calculator: Map<string, QuantityValues>;
  /** A planned job that is done, for the application record's new entry; keyed by machine as the others. */
  record: Map<string, JobDone>;
  /** The material and rate of a seed table's card, for the machine's seed rate. */
  seedRate: Map<string, SeedRateStart>;
  /** The rate and setting a result card, a calculator or a calibration test hands the machine's job planner. */
  plan: Map<string, PlanStart>;
}

/** A bar at the foot of the screen that offers to undo a removal. */
export interface UndoOffer {
  /** Takes the bar away; the removal stays. */
  hide(): void;
}

/** A screen that asks before it is left: a calibration test while it runs. */
export interface LeaveGuard {
  /** Whether leaving must be asked first; if so, it asks, and calls `leave` once the user chose to leave. */
  asks(leave: () => void): boolean;
}

/** The members of the application registry `App`. */
export interface Registry {
  Views: ScreenTable;
  /** The text catalogue of the run, as the start tables make it; feature screens get their own tables handed in. */
  i18n: Catalogue;
  viewport: Frame;
  handOver: HandOvers;
  /** The log of calibration tests, one for the run: made with the first screen that shows it, whose code brings it. */
  calibrationLog?: CalibrationLog;
  /** The application record, one for the run: made with the first screen that shows it, as the log. */
  applicationRecords?: ApplicationRecords;
  /** The undo bar on view, if any: one at a time, so a later removal's bar takes its place. */
  undoBar?: UndoOffer;
  /** The guard of the last screen shown that has one; it asks only while its screen is on view. */
  leaveGuard?: LeaveGuard;
}

/** The one registry of the process; unset until `createRegistry` has run. */
export let App: Registry;

/** Builds the registry with empty screen tables, and makes it `App`. */
export function createRegistry(parts: { popUp: PopUp; viewport: Frame; i18n: Catalogue }): Registry {
  const { popUp, viewport, i18n } = parts;
  App = {
    Views: {
      popUp,
      rechner: new Map(),
      seed: new Map(),
      seedChoice: new Map(),
      pruefung: new Map(),
      saatstaerke: new Map(),
      auftrag: new Map(),
    },
    i18n,
    viewport,
    handOver: {
      test: new Map(),
      calculator: new Map(),
      record: new Map(),
      seedRate: new Map(),
      plan: new Map(),
    },
  };
  return App;
}

/** What a walk asks of a browser, whichever engine and client drive it. */
import type { Size } from './display';

export type Locale = 'de-DE' | 'en-GB';

/** How a walk starts an engine: on its display, in the device's size and language, through the walk's proxy. */
export interface EngineStart {
  display: string;
  size: Size;
  locale: Locale;
  /** The walk's host, which is also the engine's proxy for every outside address. */
  proxyPort: number;
  /** A port for the engine's driver, where it needs one. */
  driverPort: number;
}

export interface Engine {
  readonly name: 'webkit' | 'firefox';
  /** Loads `url` and waits for its load. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` in the page with `arg`; a promise it returns is awaited. */
  run<A, R>(script: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** Taps the element matching `selector`, the first or the one at `index`. */
  tap(selector: string, index?: number): Promise<void>;
  /** Types `text` into the field, in place of what it held. */
  fill(selector: string, text: string): Promise<void>;
  /** Picks the option at `index` of the select list. */
  choose(selector: string, index: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Errors the engine itself reported since the last call (besides the page's own record). */
  takeReported(): string[];
  close(): Promise<void>;
}

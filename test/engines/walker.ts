/**
 * The walk's hands and eyes on the page, over any engine: taps and entries once their target
 * is on view, waits for a state of the page, screenshots, and the errors the page met.
 */
import { mkdirSync } from 'node:fs';
import { settings } from '../../src/app/settings';
import type { Engine } from './engine';
import type { ErrorRecord } from './pageScripts';

/** How long a state may take to come about on a busy machine. */
const PATIENCE_MS = 30_000;
const SHOTS = 'screenshots/engines';

/**
 * Reports that are no fault of the app: Firefox reports the feed's request, which the walk
 * makes fail, as an error of the page (the news screen's notice is what the user sees of
 * it); and an engine raises an error event when a resize observer's notices wait for the
 * next frame, as the header's observer's may when the fitted regions move a scroll bar, and
 * are delivered then.
 */
function expected(error: string): boolean {
  return (
    (error.includes(`${settings.websiteBase}/de/`) && error.includes('did not succeed')) ||
    error.startsWith('ResizeObserver loop completed with undelivered notifications.')
  );
}

function isOnView(selector: string): boolean {
  return document.querySelector(selector)?.checkVisibility({ visibilityProperty: true }) === true;
}

export class Walker {
  constructor(
    readonly engine: Engine,
    /** Names this walk's screenshots. */
    readonly name: string,
  ) {
    mkdirSync(SHOTS, { recursive: true });
  }

  /** Waits until `check` holds in the page. */
  async until<A>(what: string, check: (arg: A) => boolean, arg: A): Promise<void> {
    const deadline = Date.now() + PATIENCE_MS;
    while (!(await this.engine.run(check, arg))) {
      if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
      await new Promise((next) => setTimeout(next, 50));
    }
  }

  onView(selector: string): Promise<void> {
    return this.until(`${selector} on view`, isOnView, selector);
  }

  gone(selector: string): Promise<void> {
    return this.until(`${selector} gone`, (s) => !document.querySelector(s)?.checkVisibility(), selector);
  }

  /** Whether the element is on view now. */
  shows(selector: string): Promise<boolean> {
    return this.engine.run(isOnView, selector);
  }

  /** Types into the field once it is on view. */
  async fill(selector: string, text: string): Promise<void> {
    await this.onView(selector);
    await this.engine.fill(selector, text);
  }

  /** Taps the element once it is on view. */
  async tap(selector: string): Promise<void> {
    await this.onView(selector);
    await this.engine.tap(selector);
  }

  /** Closes the popup with its last close button on view, as the card has more than one, and waits until it is gone. */
  async closePopup(): Promise<void> {
    const selector = '#mainpopup .closePopUp';
    await this.onView(selector);
    const last = await this.engine.run(
      (s) => [...document.querySelectorAll(s)].findLastIndex((button) => button.checkVisibility()),
      selector,
    );
    await this.engine.tap(selector, last);
    await this.gone('#mainpopup');
  }

  /** Sets the route fragment, as a link of the app does. */
  go(fragment: string): Promise<void> {
    return this.engine.run((f) => {
      window.location.hash = f;
    }, fragment);
  }

  text(selector: string): Promise<string> {
    return this.engine.run((s) => document.querySelector(s)?.textContent ?? '', selector);
  }

  count(selector: string): Promise<number> {
    return this.engine.run((s) => document.querySelectorAll(s).length, selector);
  }

  /** The link targets (with their "#") of the elements on view that match `selector`. */
  targets(selector: string): Promise<string[]> {
    return this.engine.run(
      (s) =>
        [...document.querySelectorAll(s)]
          .filter((link) => link.checkVisibility({ visibilityProperty: true }))
          .map((link) => link.getAttribute('href') ?? ''),
      selector,
    );
  }

  async shot(step: string): Promise<void> {
    // Animations end, and two frames pass so that the engine has painted what the page shows.
    await this.engine.run(async () => {
      await Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished),
      );
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      return true;
    }, null);
    await this.engine.screenshot(`${SHOTS}/${this.name}-${step}.png`);
  }

  /** The errors the page met since the last look, but the expected ones; the look empties the record. */
  async errors(): Promise<string[]> {
    const recorded = await this.engine.run(
      () => (window as ErrorRecord).__walkErrors?.splice(0) ?? null,
      null,
    );
    const all = [
      ...(recorded ?? ['the page has no error record: the walk’s script did not run first']),
      ...this.engine.takeReported(),
    ];
    return all.filter((error) => !expected(error));
  }
}

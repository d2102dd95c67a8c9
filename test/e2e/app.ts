/**
 * Starts the built app in Chromium the way a device would: a scripted device bridge is
 * installed before the app's script runs, and it records every call the app makes.
 */
import { type Browser, expect, type Locator, type Page } from '@playwright/test';

export type Form = 'phone' | 'tablet';

export interface AppOptions {
  /**
   * Phone or tablet bridge; 'none' starts without any bridge (the page opts out of the
   * browser adapter, as an embedding page may); 'browser' leaves the app to the browser adapter.
   */
  form?: Form | 'none' | 'browser';
  /** The service worker; blocked unless a test is about the offline app. */
  serviceWorkers?: 'allow' | 'block';
  locale?: string;
  /** The device's time zone, as an IANA name; the machine's when not given. */
  timezoneId?: string;
  /** The bridge's platform name; undefined: no device information. */
  platform?: string | undefined;
  /** How `isTablet` behaves. */
  tabletDetection?: 'answer' | 'throws' | 'rejects' | 'absent';
  /** The address the app is served from, when not the configured one (a benchmark's second build). */
  baseURL?: string;
  /** Route fragment to start on (without "#"). */
  fragment?: string;
  /** Leave the start-up disclaimer open. */
  keepDisclaimer?: boolean;
  /** The window size, when not the form's usual one. */
  viewport?: { width: number; height: number };
  /** Extra script run before the app, e.g. to seed storage. */
  before?: string;
  /** Runs on the page before the app loads, e.g. to hold back a request with `page.route`. */
  prepare?: (page: Page) => Promise<void>;
  /** Goes on once the page has come, without waiting for its load (for a test that holds its code back). */
  pageOnly?: boolean;
  /** The device's colour scheme; light when not given. */
  colorScheme?: 'light' | 'dark';
  /** The device's motion setting. */
  reducedMotion?: 'reduce' | 'no-preference';
}

/**
 * The open popup once the app's code has taken it over. The page's own disclaimer can be
 * closed before that too; tests close it once the app runs, unless they are about that.
 */
export const APP_POPUP = '#mainpopup[open]:not([data-first-screen])';

export interface BridgeCall {
  name: string;
  args: unknown[];
  at: number;
}

export const VIEWPORTS = {
  phone: { width: 390, height: 780 },
  tablet: { width: 1180, height: 820 },
} as const;

export class AppPage {
  constructor(readonly page: Page) {}

  /** Every bridge call so far. */
  calls(): Promise<BridgeCall[]> {
    return this.page.evaluate(
      () => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls ?? [],
    );
  }

  /** Presses the hardware back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack());
  }

  /** The current route fragment without "#". */
  fragment(): Promise<string> {
    return this.page.evaluate(() => window.location.hash.replace(/^#/, ''));
  }

  /** Sets the route fragment, as a link would. */
  async go(fragment: string): Promise<void> {
    await this.page.evaluate((f) => {
      window.location.hash = f;
    }, fragment);
  }

  /** Closes the popup with its close button and waits until it is gone. */
  async closePopup(): Promise<void> {
    await this.page.locator(APP_POPUP).waitFor();
    await this.page.locator('#mainpopup .closePopUp').last().click();
    await this.page.locator('#mainpopup').waitFor({ state: 'hidden' });
  }

  /** Loads the app afresh (a new run) and closes the disclaimer. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.closePopup();
  }

  /** Waits until every running animation of the page has finished. */
  async settle(): Promise<void> {
    // Animations that repeat forever (a loading gear) never finish, so they are not waited for.
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished),
      ),
    );
  }

  /** Takes a screenshot into screenshots/ for a person to look at. */
  async shot(name: string): Promise<void> {
    await this.settle();
    await this.page.screenshot({ path: `screenshots/${name}.png` });
  }
}

/** Opens the app in a new browser context set up as the options say. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<AppPage> {
  const form = options.form ?? 'phone';
  const context = await browser.newContext({
    locale: options.locale ?? 'de-DE',
    ...(options.timezoneId && { timezoneId: options.timezoneId }),
    ...(options.baseURL && { baseURL: options.baseURL }),
    viewport: options.viewport ?? VIEWPORTS[form === 'none' || form === 'browser' ? 'tablet' : form],
    hasTouch: form !== 'none',
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  if (process.env['PROBE_CPU'])
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', {
      rate: Number(process.env['PROBE_CPU']),
    });
  page.on('pageerror', (error) => {
    throw error;
  });
  if (form === 'none') await page.addInitScript(() => Object.assign(window, { havrikBrowserAdapter: false }));
  if (form === 'phone' || form === 'tablet') {
    await page.addInitScript(
      ({ tablet, platform, detection }) => {
        const calls: { name: string; args: unknown[]; at: number }[] = [];
        const w = window as unknown as Record<string, unknown>;
        w['__bridgeCalls'] = calls;
        let back = () => {};
        w['__pressBack'] = () => back();
        const record =
          (name: string) =>
          (...args: unknown[]) => {
            calls.push({ name, args, at: performance.now() });
          };
        const bridge: Record<string, unknown> = {
          ready: () => new Promise<void>((resolve) => setTimeout(resolve, 20)),
          lockOrientation: record('lockOrientation'),
          hideSplash: record('hideSplash'),
          onBackButton: (handler: () => void) => {
            back = handler;
            calls.push({ name: 'onBackButton', args: [], at: performance.now() });
          },
          exitApp: record('exitApp'),
          openOutside: record('openOutside'),
          openInSystemBrowser: record('openInSystemBrowser'),
        };
        if (platform) bridge['platform'] = platform;
        if (detection === 'answer') bridge['isTablet'] = () => tablet;
        if (detection === 'throws')
          bridge['isTablet'] = () => {
            throw new Error('no detection');
          };
        if (detection === 'rejects') bridge['isTablet'] = () => Promise.reject(new Error('no detection'));
        w['havrikDevice'] = bridge;
      },
      {
        tablet: form === 'tablet',
        platform: 'platform' in options ? options.platform : 'Android',
        detection: options.tabletDetection ?? 'answer',
      },
    );
  }
  if (options.before) await page.addInitScript(options.before);
  if (options.prepare) await options.prepare(page);
  await page.goto(options.fragment ? `./#${options.fragment}` : './', {
    waitUntil: options.pageOnly ? 'commit' : 'load',
  });
  const app = new AppPage(page);
  await page.locator('#mainpopup[open]').waitFor();
  if (!options.keepDisclaimer) await app.closePopup();
  return app;
}

/** Starts the app anew in `page` (a reload or a second tab) on `fragment` and closes the disclaimer. */
export async function startApp(page: Page, fragment = ''): Promise<AppPage> {
  await page.goto(fragment ? `./#${fragment}` : './');
  const app = new AppPage(page);
  await app.closePopup();
  return app;
}

/** Holds back the requests matching `pattern`, once `prepare` has run on the page, until `release` lets them through. */
export function heldBack(pattern: string | RegExp): {
  prepare(page: Page): Promise<void>;
  release(): void;
} {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    prepare: async (page) => {
      await page.route(pattern, async (route) => {
        await released;
        await route.continue();
      });
    },
    release: () => release(),
  };
}

/** The middle of `target` on the page, once it is on view (a screen whose code still loads has none). */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  // A screen taking the page over can replace the element it matched between two looks: the
  // box is read until one look finds the element with one.
  let box = null as Awaited<ReturnType<Locator['boundingBox']>>;
  await expect
    .poll(
      async () => {
        await target.waitFor();
        box = await target.boundingBox();
        return box !== null;
      },
      { message: 'the element is not on the page' },
    )
    .toBe(true);
  if (!box) throw new Error('the element is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

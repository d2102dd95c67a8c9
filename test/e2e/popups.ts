/**
 * Every kind of popup the app opens, each with the screen it opens from and one round of
 * opening and closing it as a user does, and the page's DOM counters after a round. The
 * leak test and the leak benchmark both go through these.
 */
import type { Page } from '@playwright/test';
import { card, openResult } from '../seed/road';
import type { AppPage } from './app';

export interface PopupKind {
  name: string;
  /** Brings the app to the screen the popup opens from. */
  setup(app: AppPage): Promise<void>;
  /** Opens the popup and closes it again. */
  round(app: AppPage): Promise<void>;
}

const popup = '#mainpopup';

async function opened(page: Page): Promise<void> {
  await page.locator(`${popup}[open]`).waitFor();
}

async function closed(app: AppPage): Promise<void> {
  await app.page.locator(popup).waitFor({ state: 'hidden' });
  await app.settle();
}

/** Taps `opener`, waits for the popup, closes it with its close button. */
async function tapAndClose(app: AppPage, opener: string): Promise<void> {
  await app.page.locator(opener).click();
  await opened(app.page);
  await app.closePopup();
  await app.settle();
}

/** Narrows the table at `fragment` to one row and leaves the result button on view. */
async function toResultButton(app: AppPage, fragment: string): Promise<void> {
  await openResult(app, fragment);
  await app.closePopup();
}

const GRASS_TABLE = 'seed/quastor/leitblech-s3_graeser';

export const POPUP_KINDS: PopupKind[] = [
  {
    name: 'disclaimer',
    setup: async () => {},
    round: async (app) => {
      await app.page.reload();
      await opened(app.page);
      await app.closePopup();
      await app.settle();
    },
  },
  {
    name: 'machine choice',
    setup: (app) => app.go('vehicles'),
    round: (app) => tapAndClose(app, '#vehicles a[href="#popup-quastor"]'),
  },
  {
    name: 'result card',
    setup: (app) => toResultButton(app, 'seed/brisal_e/s1_auftausalz'),
    round: (app) => tapAndClose(app, '#content .show-results'),
  },
  {
    name: 'favourite card',
    setup: async (app) => {
      await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
      await card(app.page).locator('.fav-save').click();
      await app.closePopup();
      await app.go('favoriten');
      await app.page.locator('#favoriten .fav-open').waitFor();
    },
    // The favourite card has no close button of its own: the back button closes it.
    round: async (app) => {
      await app.page.locator('#favoriten .fav-open').click();
      await app.page.locator(`${popup} .resultPop`).waitFor();
      await app.back();
      await closed(app);
    },
  },
  {
    name: 'grass list',
    setup: (app) => toResultButton(app, GRASS_TABLE),
    round: async (app) => {
      await app.page.locator('#content .show-results').click();
      await app.page.locator(`${popup} .show-graeser`).click();
      await app.page.locator(`${popup} li > a`).first().waitFor();
      await app.closePopup();
      await app.settle();
    },
  },
  {
    name: 'entry box',
    setup: (app) => app.go('rechner/fenrik'),
    round: async (app) => {
      await app.page.locator('#content a.quantity').first().click();
      await app.page.locator(`${popup} form.edit-box`).waitFor();
      await app.page.locator(`${popup} button[name="abort"]`).click();
      await closed(app);
    },
  },
  {
    name: 'contact popups',
    setup: (app) => app.go('kontakt'),
    round: async (app) => {
      for (const action of ['tel', 'mail', 'geo', 'homepage'])
        await tapAndClose(app, `#kontakt [data-contact="${action}"]`);
    },
  },
];

export interface DomCounters {
  documents: number;
  nodes: number;
  jsEventListeners: number;
}

/** The renderer's DOM counters after a full garbage collection, through the DevTools protocol. */
export async function domCounters(page: Page): Promise<DomCounters> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: what the first collection frees can hold the last references to more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return counters;
}

/** The counters after the first round of `kind` and after the last of `rounds` rounds, on a fresh app. */
export async function countersAroundRounds(
  app: AppPage,
  kind: PopupKind,
  rounds: number,
): Promise<{ first: DomCounters; last: DomCounters }> {
  // The slides would only make the rounds slower; what stays behind does not depend on them.
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await kind.setup(app);
  await kind.round(app);
  const first = await domCounters(app.page);
  for (let round = 1; round < rounds; round++) await kind.round(app);
  return { first, last: await domCounters(app.page) };
}

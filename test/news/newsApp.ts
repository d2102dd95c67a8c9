/**
 * The app with its network answered by the test: the feed by a handler of the test, the
 * news pictures (`.jpg` on the picture host and the website) by small drawn pictures, other
 * addresses of the website by 404, and every other outside address refused and recorded,
 * so that a test can prove that nothing else was asked for.
 */
import type { Browser, Page, Route } from '@playwright/test';
import { type AppOptions, type AppPage, openApp } from '../e2e/app';

/** Answers the feed request. */
export type FeedHandler = (route: Route) => Promise<void>;

export interface NewsApp {
  app: AppPage;
  page: Page;
  /** How many feed requests were sent. */
  feedRequests(): number;
  /** Outside addresses asked for that are neither the feed, the website nor a news picture. */
  outsideRequests(): string[];
}

const FEED_HOST = 'www.havrik.example';
const PICTURE_HOST = 'pictures.example';

/** A JSON answer. */
export function json(body: unknown): FeedHandler {
  return (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
}

/** A handler that waits for `release()` before it hands the request to `then`. */
export function held(then: FeedHandler): { handler: FeedHandler; release(): void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: async (route) => gate.then(() => then(route)), release: () => release() };
}

/**
 * Opens the app on `fragment` with the network routed. The app first starts on a screen that
 * needs no feed, then loads afresh once the routes are in place, so that even the tablet's
 * first screen reads its feed from `feed`.
 */
export async function openNews(
  browser: Browser,
  feed: FeedHandler,
  options: AppOptions & { withoutCsp?: boolean } = {},
): Promise<NewsApp> {
  const { fragment = 'news', withoutCsp = false, ...rest } = options;
  const app = await openApp(browser, { ...rest, fragment: 'vehicles' });
  const { page } = app;
  let feedCount = 0;
  const outside: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  await page.route(
    (url) => url.hostname === FEED_HOST && url.pathname !== '/de/',
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await page.route(
    (url) => url.hostname === PICTURE_HOST || (url.hostname === FEED_HOST && url.pathname.endsWith('.jpg')),
    (route) => route.fulfill({ contentType: 'image/svg+xml', body: picture(new URL(route.request().url())) }),
  );
  await page.route(
    (url) => url.hostname === FEED_HOST && url.pathname === '/de/',
    (route) => {
      feedCount += 1;
      return feed(route);
    },
  );
  if (withoutCsp) await page.route((url) => url.hostname === '127.0.0.1' && url.pathname === '/', stripCsp);
  await page.evaluate((f) => window.history.replaceState(null, '', `#${f}`), fragment);
  await app.reload();
  return { app, page, feedRequests: () => feedCount, outsideRequests: () => [...outside] };
}

/** The document without its Content-Security-Policy, so that only the sanitizer stands between the feed and the page. */
async function stripCsp(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.text()).replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i, '');
  await route.fulfill({ response, body });
}

const COLOURS = ['#6b9a22', '#2f6d8f', '#b5651d', '#7a4f9a', '#3d7a4a'];

/** A drawn landscape with the picture's name, standing in for a news photo. */
function picture(url: URL): string {
  const name = url.pathname.replace(/^\/|\.\w+$/g, '').replace(/[^\w-]/g, '');
  const sky = COLOURS[name.length % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<rect width="640" height="360" fill="${sky}"/><path d="M0 250 Q160 200 320 240 T640 230 V360 H0z" fill="#e7d9a8"/>
<circle cx="540" cy="80" r="40" fill="#f6e27a"/><text x="24" y="70" font-size="56" font-family="sans-serif" fill="#fff">${name}</text></svg>`;
}

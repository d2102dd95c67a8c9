/** A Web Share API that records what it was handed, and what it recorded. */
import type { Page } from '@playwright/test';

/** Run before the app: `navigator.share` keeps each shared text instead of opening a share sheet. */
export const FAKE_WEB_SHARE = `{
  const shared = (window.__shared = []);
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { shared.push(data.text); } });
}`;

/** Run before the app: a share sheet that keeps each text and stays open, never answering. */
export const SILENT_WEB_SHARE = `{
  const shared = (window.__shared = []);
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { shared.push(data.text); return new Promise(() => {}); },
  });
}`;

/** The texts shared so far, oldest first. */
export function shared(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
}

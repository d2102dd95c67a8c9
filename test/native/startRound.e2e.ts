/** The native start asks for its code in one round: what the page names, nothing found later, on a tablet too. */
import { expect, test } from '../e2e/test';
import { openNativeApp } from './nativeApp';

for (const form of ['phone', 'tablet'] as const)
  test(`${form}: only the entry and what the page preloads are asked for`, async ({ browser }) => {
    const files: string[] = [];
    const { page } = await openNativeApp(browser, {
      platform: 'Android',
      form,
      keepDisclaimer: true,
      prepare: async (p) => {
        p.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (/\.(js|css)$/.test(path)) files.push(path.slice(1));
        });
      },
    });
    await page.waitForLoadState('networkidle');
    const named = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          'script[src], link[rel="modulepreload"], link[rel="stylesheet"], link[rel="preload"]',
        ),
      ].map((node) => (node.getAttribute('src') ?? node.getAttribute('href') ?? '').replace(/^\.\//, '')),
    );
    expect(files.length).toBeGreaterThan(2);
    // The news kept for a run without a connection come once the feed has answered, after the start.
    const afterStart = (file: string) => /^assets\/kept-news-/.test(file);
    expect(files.filter((file) => !named.includes(file) && !afterStart(file))).toEqual([]);
  });

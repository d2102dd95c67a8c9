/**
 * Firefox ESR, driven over WebDriver BiDi (no geckodriver): in kiosk mode on the walk's
 * display with the viewport set to the device's size, in the walk's language, with every
 * outside address sent to the walk's proxy.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { Engine, EngineStart } from './engine';
import { firefox } from './installed';
import { recordErrors } from './pageScripts';
import { politely, stopped } from './processes';

function preferences(start: EngineStart): Record<string, unknown> {
  return {
    'intl.accept_languages': start.locale,
    // Manual proxy settings; Firefox never sends 127.0.0.1 through a proxy.
    'network.proxy.type': 1,
    'network.proxy.http': '127.0.0.1',
    'network.proxy.http_port': start.proxyPort,
    'network.proxy.ssl': '127.0.0.1',
    'network.proxy.ssl_port': start.proxyPort,
  };
}

/** Closes the browser, and ends its processes when it does not close in time. */
async function closeFirefox(browser: Browser): Promise<void> {
  const started = browser.process();
  await politely(() => browser.close());
  if (started) await stopped(started);
}

export async function startFirefox(start: EngineStart): Promise<Engine> {
  const executablePath = firefox();
  if (!executablePath) throw new Error('no Firefox');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: false,
    args: ['--kiosk'],
    env: { ...process.env, DISPLAY: start.display },
    defaultViewport: null,
    extraPrefsFirefox: preferences(start),
    // A busy machine starts a browser slowly.
    timeout: 90_000,
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(start.size);
    const reported: string[] = [];
    page.on('pageerror', (error) => reported.push(error instanceof Error ? error.message : String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') reported.push(message.text());
    });
    await page.evaluateOnNewDocument(recordErrors);
    return firefoxEngine(page, reported, () => closeFirefox(browser));
  } catch (error) {
    await closeFirefox(browser);
    throw error;
  }
}

function firefoxEngine(page: Page, reported: string[], close: () => Promise<void>): Engine {
  return {
    name: 'firefox',
    open: (url) => page.goto(url).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    run: (script, arg) => page.evaluate(script as never, arg) as never,
    tap: async (selector, index = 0) => {
      const element = (await page.$$(selector))[index];
      if (!element) throw new Error(`no element ${selector} [${index}]`);
      await element.click();
    },
    fill: (selector, text) => page.locator(selector).fill(text),
    choose: async (selector, index) => {
      const value = await page.$eval(
        selector,
        (list, at) => (list as HTMLSelectElement).options[at]?.value,
        index,
      );
      await page.select(selector, value ?? '');
    },
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    takeReported: () => reported.splice(0),
    close,
  };
}

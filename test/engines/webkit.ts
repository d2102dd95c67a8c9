/**
 * WebKitGTK, as in the WebKit of iPhones and iPads: its WebDriver starts the MiniBrowser full
 * screen on the walk's display, in the language of LANG (read through the installed locales),
 * and is driven over classic WebDriver, as its driver offers no BiDi.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { remote } from 'webdriverio';
import type { Engine, EngineStart } from './engine';
import { miniBrowser, POSIX_LOCALES } from './installed';
import { answering, owned, politely, stopped } from './processes';

type Session = Awaited<ReturnType<typeof remote>>;

function capabilities(binary: string, proxyPort: number) {
  const proxy = `127.0.0.1:${proxyPort}`;
  return {
    browserName: 'MiniBrowser',
    'wdio:enforceWebDriverClassic': true,
    proxy: { proxyType: 'manual' as const, httpProxy: proxy, sslProxy: proxy, noProxy: ['127.0.0.1'] },
    'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] },
  };
}

/**
 * The driver, in the walk's language on its display. Each browser keeps its caches and data
 * in a folder of its own: browsers started side by side that shared the user's stalled
 * now and then at start.
 */
function startDriver(start: EngineStart, home: string) {
  const locale = POSIX_LOCALES[start.locale];
  return owned(
    spawn('WebKitWebDriver', [`--port=${start.driverPort}`], {
      env: {
        ...process.env,
        XDG_CACHE_HOME: join(home, 'cache'),
        XDG_DATA_HOME: join(home, 'data'),
        XDG_CONFIG_HOME: join(home, 'config'),
        DISPLAY: start.display,
        LANG: locale,
        LC_ALL: locale,
        LANGUAGE: locale.split('.')[0],
      },
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
    }),
  );
}

export async function startWebKit(start: EngineStart): Promise<Engine> {
  const binary = miniBrowser();
  if (!binary) throw new Error('no MiniBrowser');
  const home = mkdtempSync(join(tmpdir(), 'havrik-webkit-'));
  const driver = startDriver(start, home);
  const end = async () => {
    await stopped(driver);
    rmSync(home, { recursive: true, force: true });
  };
  let output = '';
  driver.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  try {
    await answering(`http://127.0.0.1:${start.driverPort}/status`, driver, () => output);
    const session = await remote({
      hostname: '127.0.0.1',
      port: start.driverPort,
      logLevel: 'error',
      // A start that stalls all the same is asked for again after half a minute (three
      // times at most), not after the client's two minutes.
      connectionRetryTimeout: 30_000,
      connectionRetryCount: 3,
      capabilities: capabilities(binary, start.proxyPort),
    });
    // Full screen covers the display; the window is sized to it as well, as the driver reports its own.
    await session.setWindowRect(0, 0, start.size.width, start.size.height);
    return webKitEngine(session, end);
  } catch (error) {
    await end();
    throw error;
  }
}

function webKitEngine(session: Session, end: () => Promise<void>): Engine {
  const nth = async (selector: string, index = 0) => {
    const element = (await session.$$(selector))[index];
    if (!element) throw new Error(`no element ${selector} [${index}]`);
    return element;
  };
  return {
    name: 'webkit',
    open: (url) => session.url(url).then(() => undefined),
    reload: () => session.refresh(),
    run: (script, arg) => session.execute(script as never, arg) as never,
    tap: async (selector, index = 0) => (await nth(selector, index)).click(),
    fill: async (selector, text) => (await nth(selector)).setValue(text),
    choose: async (selector, index) => (await nth(selector)).selectByIndex(index),
    screenshot: async (file) => {
      await session.saveScreenshot(file);
    },
    // Classic WebDriver reports no errors of the page: the page's own record holds them all.
    takeReported: () => [],
    close: async () => {
      await politely(() => session.deleteSession());
      await end();
    },
  };
}

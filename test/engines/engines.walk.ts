/**
 * The smoke walk in WebKit and in Gecko, the engines of iPhones and iPads and of Firefox:
 * the web build on a phone and a tablet, in German and English, in both; the native build
 * with the iOS shell in WebKit. Each walk has its own display, host and driver.
 */
import { test } from '@playwright/test';
import { deviceModel, NativeSide } from '../native/nativeApp';
import { startDisplay } from './display';
import type { Engine, EngineStart } from './engine';
import { startFirefox } from './firefox';
import { startHost } from './host';
import { missingEngines, missingLine } from './installed';
import { pageScript } from './pageScripts';
import { takeWalk, type Walk } from './walk';
import { startWebKit } from './webkit';
import { wrappedBuild } from './wrappedBuild';

/** The first of the walks' ports: each walk takes two, its host's and its driver's. */
const FIRST_PORT = Number(process.env['ENGINES_PORT'] ?? 4340);
const BUILDS = { web: process.env['E2E_DIST'] ?? 'dist', native: 'dist-native' };
const SIZES = { phone: { width: 412, height: 823 }, tablet: { width: 1280, height: 800 } };
const STARTERS: Record<Engine['name'], (start: EngineStart) => Promise<Engine>> = {
  webkit: startWebKit,
  firefox: startFirefox,
};

const FORMS = ['phone', 'tablet'] as const;
const LOCALES = ['de-DE', 'en-GB'] as const;
const WALKS: Walk[] = [
  ...(['webkit', 'firefox'] as const).flatMap((engine) =>
    FORMS.flatMap((form) => LOCALES.map((locale) => ({ engine, build: 'web' as const, form, locale }))),
  ),
  ...FORMS.flatMap((form) =>
    LOCALES.map((locale) => ({ engine: 'webkit' as const, build: 'native' as const, form, locale })),
  ),
];

const missing = missingEngines();

/** What a walk started, ended after it however it went: the last first, and each even when another cannot be. */
const started: (() => Promise<void> | void)[] = [];
test.afterEach(async () => {
  for (const end of started.splice(0).reverse())
    await Promise.resolve()
      .then(end)
      .catch(() => undefined);
});

/**
 * The build the engine is given: WebKit's page loads the walk's script first from a copy of
 * the build, Firefox runs it through the driver before the page's own.
 */
function servedBuild(walk: Walk): string {
  if (walk.engine === 'firefox') return BUILDS[walk.build];
  const copy = wrappedBuild(BUILDS[walk.build], pageScript(walk.build));
  started.push(copy.remove);
  return copy.folder;
}

for (const [index, walk] of WALKS.entries()) {
  const name = `${walk.engine}-${walk.build}-${walk.form}-${walk.locale}`;
  test(`${walk.engine}, ${walk.build} build, ${walk.form}, ${walk.locale}`, async () => {
    // CI installs the engines; a machine that cannot has been told so in one line.
    test.skip(missing.length > 0 && !process.env['CI'], missingLine(missing));
    if (missing.length > 0) throw new Error(missingLine(missing));
    const port = FIRST_PORT + 2 * index;
    const display = await startDisplay(SIZES[walk.form]);
    started.push(display.close);
    const native = walk.build === 'native' ? new NativeSide(deviceModel('iOS', walk.form)) : undefined;
    const host = await startHost(servedBuild(walk), port, native);
    started.push(host.close);
    const engine = await STARTERS[walk.engine]({
      display: display.name,
      size: SIZES[walk.form],
      locale: walk.locale,
      proxyPort: port,
      driverPort: port + 1,
    });
    started.push(engine.close);
    await takeWalk(engine, walk, { url: `http://127.0.0.1:${port}/`, stop: host.close, native }, name);
  });
}

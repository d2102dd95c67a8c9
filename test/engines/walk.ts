/**
 * The smoke walk: what a user does first with the app, in the order a user does it, on a
 * phone or a tablet, in German or English, in the web build or the native one. After each
 * step the walk looks at the errors the page met; any is a failure of that step.
 */
import { expect, test } from '@playwright/test';
import { machines } from '../../src/app/models/machines';
import { COUNT_TEST_ENTRIES } from '../calibration/testPage';
import { APP_POPUP, type Form } from '../e2e/app';
import type { NativeSide } from '../native/nativeApp';
import type { Engine, Locale } from './engine';
import { Walker } from './walker';

export interface Walk {
  engine: Engine['name'];
  build: 'web' | 'native';
  form: Form;
  locale: Locale;
}

/** What the walk needs of its host: the app's address, a way to take the host away, and in the native build its faked native side. */
export interface WalkHost {
  url: string;
  stop(): Promise<void>;
  native?: NativeSide;
}

const LOCKS = { phone: 'portrait-primary', tablet: 'landscape-primary' };

/** The element of the screen a route shows. */
function screenOf(route: string): string {
  const [kind, machine, table] = route.replace(/^#/, '').split('/');
  if (kind === 'rechner') return `#rechner_${machine}`;
  return table ? `#${machine}-${table}` : `#seed_${machine}`;
}

/**
 * Opens the screen the link leads to, by a tap, waits until its machine's picture is drawn,
 * and returns the machine it belongs to. (Leaving a screen whose picture is still on its way
 * from the service worker makes Firefox report the load it gives up as an error.)
 */
async function openMachine(w: Walker, link: string, target: string): Promise<string> {
  await w.tap(link);
  await w.onView(screenOf(target));
  await w.engine.run(async () => {
    const content = document.getElementById('content');
    const picture = content && /url\("(.+)"\)/.exec(content.style.getPropertyValue('--machine-picture'))?.[1];
    if (!picture) throw new Error('the screen shows no machine picture');
    // A picture asked for again joins the load under way, so its end is the screen's picture's.
    const image = new Image();
    image.src = picture;
    await image.decode();
    return true;
  }, null);
  return target.split('/')[1] ?? '';
}

/** Reads the errors since the last look: any fails the walk at `step`. */
async function noErrors(w: Walker, step: string): Promise<void> {
  const errors = await w.errors();
  if (errors.length > 0) throw new Error(`${step}: ${errors.join('\n')}`);
}

/** Starts the app afresh, as a reload does, and closes the disclaimer. */
async function restart(w: Walker, step: string): Promise<void> {
  await noErrors(w, step);
  await w.engine.reload();
  await w.onView(APP_POPUP);
  await w.closePopup();
}

/** Opens a main entry: from the start menu on a phone, from the panel on a tablet. */
async function openFromMenu(w: Walker, form: Form, route: string): Promise<void> {
  if (form === 'tablet') return w.tap(`#navigation a.nav-entry[href="#${route}"]`);
  await w.go('');
  await w.tap(`#home a[href="#${route}"]`);
}

/** Every machine from the machine list, a group's machines from its choice in the popup. */
async function machinesFromList(w: Walker): Promise<Set<string>> {
  const reached = new Set<string>();
  const list = '#vehicles .machine-list a';
  await openFromMenu(w, 'phone', 'vehicles');
  await w.onView(list);
  for (const entry of await w.targets(list)) {
    const opensChoice = entry.startsWith('#popup-');
    for (const link of opensChoice ? await choicesOf(w, entry) : [entry]) {
      if (opensChoice) await w.tap(`#vehicles a[href="${entry}"]`);
      reached.add(
        await openMachine(w, `${opensChoice ? '#mainpopup' : '#vehicles'} a[href="${link}"]`, link),
      );
      await w.go('vehicles');
      await w.onView(list);
    }
  }
  return reached;
}

/** The links of a group's choice, read from the popup, which is closed again. */
async function choicesOf(w: Walker, entry: string): Promise<string[]> {
  await w.tap(`#vehicles a[href="${entry}"]`);
  const choices = '#mainpopup a[href^="#seed/"], #mainpopup a[href^="#rechner/"]';
  await w.onView(choices);
  const links = await w.targets(choices);
  await w.closePopup();
  return links;
}

/** Every machine from the panel, a group's machines once its group is open. */
async function machinesFromPanel(w: Walker): Promise<Set<string>> {
  const closedGroup = '#navigation [data-family] > details:not([open]) > summary';
  for (let left = await w.count(closedGroup); left > 0; left--) await w.tap(closedGroup);
  const reached = new Set<string>();
  const links = await w.targets(
    '#navigation a.nav-entry[href^="#rechner/"], #navigation a.nav-entry[href^="#seed/"]',
  );
  for (const link of links)
    reached.add(await openMachine(w, `#navigation a.nav-entry[href="${link}"]`, link));
  return reached;
}

/** Opens a spread table as a user finds it: a category, then a material. */
async function openSpreadTable(w: Walker, form: Form): Promise<void> {
  if (form === 'phone') {
    await w.go('seed/quastor');
    await w.tap('#seed_quastor .kategorie-list a');
    await w.tap(`${APP_POPUP} a[href^="#seed/quastor/"]`);
  } else {
    await w.tap('#navigation [data-family="quastor"] .nav-group > details > summary');
    await w.tap('#navigation [data-family="quastor"] .nav-group a.nav-entry');
  }
  await w.onView('#content select');
}

/** Picks the first value of each list still unchosen until one row is left, then opens its card. */
async function toResultCard(w: Walker): Promise<void> {
  for (let left = 6; left > 0 && !(await w.shows('#content .show-results')); left--)
    await w.engine.choose('#content select.unchosen', 1);
  await w.tap('#content .show-results');
  await w.onView('#mainpopup .resultPop');
}

/** Enters 2 for each quantity still open until the calculator shows its result. */
async function calculatorResult(w: Walker, machine: string): Promise<string> {
  const screen = `#rechner_${machine}`;
  const result = `${screen} .result-panel .result-value`;
  await w.go(`rechner/${machine}`);
  await w.onView(screen);
  for (let left = 8; left > 0 && !(await w.shows(result)); left--) {
    await w.tap(`${screen} .unset-list a.quantity:not([aria-disabled="true"])`);
    await w.fill('#mainpopup form.edit-box input', '2');
    await w.tap('#mainpopup form.edit-box button[name="save"]');
    await w.gone('#mainpopup');
  }
  return w.text(result);
}

interface Step {
  name: string;
  run(w: Walker, walk: Walk, host: WalkHost): Promise<void>;
}

const STEPS: Step[] = [
  {
    name: 'start',
    async run(w, walk, host) {
      await w.engine.open(host.url);
      await w.onView(APP_POPUP);
      const page = await w.engine.run(
        () => ({
          language: document.documentElement.lang,
          tablet: document.documentElement.classList.contains('tablet'),
        }),
        null,
      );
      expect(page).toEqual({ language: walk.locale.slice(0, 2), tablet: walk.form === 'tablet' });
      await w.shot('disclaimer');
    },
  },
  {
    name: 'the disclaimer closed',
    run: (w) => w.closePopup(),
  },
  {
    name: 'each machine opened',
    async run(w, walk) {
      const reached = walk.form === 'phone' ? await machinesFromList(w) : await machinesFromPanel(w);
      expect([...reached].sort()).toEqual(machines.map(({ key }) => key).sort());
    },
  },
  {
    name: 'a calculator result',
    async run(w) {
      expect(await calculatorResult(w, 'tobrel')).toMatch(/\d/);
      await w.shot('calculator');
    },
  },
  {
    name: 'a spread table to its result card',
    async run(w, walk) {
      await openSpreadTable(w, walk.form);
      await toResultCard(w);
      await w.shot('card');
    },
  },
  {
    name: 'a favourite kept over a reload',
    async run(w, walk) {
      await w.tap('#mainpopup .resultPop .fav-save');
      await w.until(
        'the favourite stored',
        (n) =>
          JSON.parse(localStorage.getItem('SeedCollection') ?? '{"favourites":[]}').favourites.length === n,
        1,
      );
      await w.onView('#mainpopup .resultPop .fav-del');
      await w.closePopup();
      await restart(w, 'before the reload');
      await openFromMenu(w, walk.form, 'favoriten');
      await w.onView('#favoriten .fav-card');
      expect(await w.count('#favoriten .fav-card')).toBe(1);
    },
  },
  {
    name: 'a calibration test logged',
    async run(w) {
      const screen = '#pruefung_fenrik';
      await w.go('pruefung/fenrik');
      for (const [name, value] of Object.entries(COUNT_TEST_ENTRIES))
        await w.fill(`${screen} input[name="${name}"]`, value);
      await w.tap(`${screen} .test-evaluate`);
      await w.until(
        'the outcome',
        (s) => (document.querySelector(s)?.textContent ?? '') !== '',
        `${screen} .test-status`,
      );
      await w.go('protokoll');
      await w.onView('#protokoll .log-group');
      expect(await w.count('#protokoll a.log-open')).toBe(1);
      await w.shot('log');
    },
  },
  {
    name: 'a seed rate, and a planned job recorded',
    async run(w) {
      const seed = '#saatstaerke_fenrik';
      await w.go('saatstaerke/fenrik');
      for (const [name, value] of Object.entries({
        tkg: '45',
        germination: '95',
        emergence: '90',
        plants: '300',
      }))
        await w.fill(`${seed} input[name="${name}"]`, value);
      await w.tap(`${seed} button[value="rate"]`);
      await w.onView(`${seed} .seed-figures`);
      const planner = '#auftrag_tobrel';
      await w.go('auftrag/tobrel');
      for (const [name, value] of Object.entries({
        name: 'Schlag 7',
        area: '4.3',
        material: 'KAS',
        rate: '180',
      }))
        await w.fill(`${planner} input[name="${name}"]`, value);
      await w.tap(`${planner} .plan-done`);
      await w.tap('#ausbringung_form .record-save');
      await w.onView('#ausbringung a.record-open');
      expect(await w.count('#ausbringung a.record-open')).toBe(1);
      await w.shot('record');
    },
  },
  {
    name: 'contact',
    async run(w, walk) {
      await openFromMenu(w, walk.form, 'kontakt');
      await w.onView('#kontakt');
    },
  },
  {
    name: 'the news failure notice',
    async run(w, walk) {
      await openFromMenu(w, walk.form, 'news');
      await w.onView('#news .news-failure');
      await w.shot('news');
    },
  },
];

/** The web build only: with the host gone, a reload starts the app from its offline copy. */
const OFFLINE_RELOAD: Step = {
  name: 'the offline reload',
  async run(w, walk, host) {
    await w.engine.run(() => navigator.serviceWorker.ready.then(() => true), null);
    await host.stop();
    await restart(w, 'before the offline reload');
    await openFromMenu(w, walk.form, 'favoriten');
    await w.onView('#favoriten .fav-card');
    await w.shot('offline');
  },
};

/** The native build only: the app asked the faked iOS shell for what it asks on a device. */
const NATIVE_SIDE: Step = {
  name: 'the iOS shell',
  async run(_w, walk, host) {
    const native = host.native;
    if (!native) throw new Error('the native build runs without its native side');
    expect(native.optionsOf('ScreenOrientation.lock')).toContainEqual({ orientation: LOCKS[walk.form] });
    await expect.poll(() => native.optionsOf('SplashScreen.hide').length).toBeGreaterThan(0);
    const stored = JSON.parse(native.preferences.get('SeedCollection') ?? '{"favourites":[]}');
    expect(stored.favourites).toHaveLength(1);
  },
};

/** Takes the walk, step by step, each a step of the report; one that fails or meets an error fails the walk. */
export async function takeWalk(engine: Engine, walk: Walk, host: WalkHost, name: string): Promise<void> {
  const w = new Walker(engine, name);
  for (const step of [...STEPS, walk.build === 'web' ? OFFLINE_RELOAD : NATIVE_SIDE])
    await test.step(step.name, async () => {
      try {
        await step.run(w, walk, host);
      } catch (error) {
        throw new Error(`${step.name}: ${error instanceof Error ? error.message : error}`, { cause: error });
      }
      await noErrors(w, step.name);
    });
}

/** Drives the calibration test and the log in the browser, as a person does. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../e2e/app';

/** Tests as the app logs them: two timed tests of the TobRel, the later one within, and a count test of the FenRik. */
export const LOGGED_TESTS = [
  {
    id: 'a',
    at: '2026-03-01T08:00:00.000Z',
    machine: 'tobrel',
    material: 'Pellets',
    kind: 'timed',
    rate: 100,
    width: 1.5,
    speed: 8,
    setting: 20,
    amount: 60,
    net: 2.2,
    measured: 2.2,
    actual: 110,
    cellWheel: null,
    deviation: 10,
    tolerance: 5,
    within: false,
  },
  {
    id: 'b',
    at: '2026-03-02T08:00:00.000Z',
    machine: 'fenrik',
    material: 'Raps',
    kind: 'count',
    rate: 10,
    width: 0.75,
    speed: 6,
    setting: 75,
    amount: 300,
    net: 300,
    measured: 100,
    actual: 10,
    cellWheel: 75,
    deviation: 0,
    tolerance: 2,
    within: true,
  },
  {
    id: 'c',
    at: '2026-03-03T08:00:00.000Z',
    machine: 'tobrel',
    material: 'Pellets',
    kind: 'timed',
    rate: 100,
    width: 1.5,
    speed: 8,
    setting: 18.2,
    amount: 60,
    net: 2.02,
    measured: 2,
    actual: 101,
    cellWheel: null,
    deviation: 1,
    tolerance: 5,
    within: true,
  },
];

/** The entries of a count test of the FenRik, by field name, with which it evaluates outside its tolerance. */
export const COUNT_TEST_ENTRIES = {
  rate: '10',
  width: '0.75',
  speed: '6',
  setting: '80',
  amount: '300',
  gross: '350',
  tare: '50',
  resolution: '1',
};

/** The log's stored document holding `tests`. */
export function logDocument(tests: readonly unknown[]): string {
  return JSON.stringify({ version: 1, tests });
}

/** Shows or hides the page, as sending the app to the background and back does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export class TestPage {
  readonly page: Page;
  readonly screen: Locator;
  readonly outcome: Locator;

  constructor(
    readonly app: AppPage,
    readonly machine: string,
  ) {
    this.page = app.page;
    this.screen = this.page.locator(`#pruefung_${machine}`);
    this.outcome = this.screen.locator('.test-outcome');
  }

  field(name: string): Locator {
    return this.screen.locator(`input[name="${name}"]`);
  }

  async fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await this.field(name).fill(value);
  }

  /** The values of the fields, by name. */
  async values(names: string[]): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const name of names) found[name] = await this.field(name).inputValue();
    return found;
  }

  async evaluate(): Promise<void> {
    await this.screen.locator('.test-evaluate').tap();
    await expect(this.outcome.locator('.test-status')).not.toBeEmpty();
  }

  /** Label and value of each figure of the outcome. */
  figures(): Promise<string[][]> {
    return this.outcome
      .locator('.test-figures > div')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((c) => c.textContent ?? '')));
  }
}

/** The groups of the log: heading, then each test's deviation, top to bottom. */
export function logGroups(page: Page): Promise<string[][]> {
  return page
    .locator('#protokoll .log-group')
    .evaluateAll((groups) =>
      groups.map((g) => [
        g.querySelector('h2')?.textContent ?? '',
        ...[...g.querySelectorAll('.log-open span:last-child')].map((s) => s.textContent ?? ''),
      ]),
    );
}

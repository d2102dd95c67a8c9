/** Drives the calibration test and the log in the browser, as a person does. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../e2e/app';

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

/** Drives the application record in the browser, as a person does: with taps. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../e2e/app';
import { grit, mustard, pellets } from './records';

export const RECORDS = 'ApplicationRecords';

/** Records as the app stores them: mustard and pellets on two fields in 2026, and a gritted route in the winter 2026/27. */
export const STORED_RECORDS = [
  { ...mustard, id: 'a' },
  { ...pellets, id: 'b' },
  { ...grit, id: 'c' },
];

/** The record's stored document holding `records`. */
export function recordsDocument(records: readonly unknown[]): string {
  return JSON.stringify({ version: 1, applications: records });
}

/** Seeds the stored records, once per tab, before the app starts. */
export function seeded(records: readonly unknown[] = STORED_RECORDS): string {
  return `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('${RECORDS}', ${JSON.stringify(recordsDocument(records))});
  }`;
}

/** The ids of the stored records, in stored order. */
export function storedIds(page: Page): Promise<string[]> {
  return page.evaluate(
    (key) =>
      JSON.parse(localStorage.getItem(key) ?? '{"applications":[]}').applications.map(
        (r: { id: string }) => r.id,
      ),
    RECORDS,
  );
}

/** A complete entry of the form of a TobRel (kg/ha), by field name. */
export const TOBREL_ENTRIES = {
  field: 'Lange Breite',
  area: '4,5',
  material: 'Schneckenkorn',
  setting: '18',
  rate: '3',
  note: 'trocken, Wind 1 Bft',
};

export class RecordPage {
  readonly page: Page;
  readonly list: Locator;
  readonly form: Locator;
  readonly card: Locator;

  constructor(readonly app: AppPage) {
    this.page = app.page;
    this.list = this.page.locator('#ausbringung');
    this.form = this.page.locator('#ausbringung_form');
    this.card = this.page.locator('#mainpopup .record-card');
  }

  field(name: string): Locator {
    return this.form.locator(`[name="${name}"]`);
  }

  async fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await this.field(name).fill(value);
  }

  async save(): Promise<void> {
    await this.form.locator('.record-save').tap();
  }

  /** The rows of the list: date, what, amount; top to bottom. */
  rows(): Promise<string[][]> {
    return this.list
      .locator('a.record-open')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((c) => c.textContent ?? '')));
  }

  /** Opens the card of the stored record `id`. */
  async open(id: string): Promise<void> {
    await this.list.locator(`a.record-open[data-id="${id}"]`).tap();
    await expect(this.card).toBeVisible();
  }

  /** Chooses `value` in the list's choice `name` (season, field). */
  async choose(name: 'season' | 'field', value: string): Promise<void> {
    await this.list.locator(`select[name="${name}"]`).selectOption(value);
  }
}

/** Drives a calculator screen in the browser the way a person does: taps, types, confirms. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from '../e2e/app';

/** The machines with a calculator. */
export const CALCULATORS = ['quastor', 'fenrik', 'tobrel', 'selmo', 'darvik', 'brisal_l_xl'] as const;

export class CalculatorPage {
  readonly page: Page;
  readonly screen: Locator;
  readonly unset: Locator;
  readonly set: Locator;
  readonly result: Locator;
  readonly box: Locator;
  readonly field: Locator;
  readonly resetButton: Locator;

  constructor(
    readonly app: AppPage,
    readonly machine: string,
  ) {
    this.page = app.page;
    this.screen = this.page.locator(`#rechner_${machine}`);
    this.unset = this.screen.locator('.unset-list a.quantity');
    this.set = this.screen.locator('.set-list a.quantity');
    this.result = this.screen.locator('.result-panel');
    this.box = this.page.locator('#mainpopup form.edit-box');
    this.field = this.box.locator('input');
    this.resetButton = this.page.locator('#header .btn-reset');
  }

  /** The item of a quantity, in whichever list holds it. */
  item(key: string): Locator {
    return this.screen.locator(`a.quantity[data-key="${key}"]`);
  }

  /** Taps the quantity and waits for the entry box. */
  async open(key: string): Promise<void> {
    await this.item(key).click();
    await expect(this.box).toBeVisible();
  }

  /** Types into the open box and saves, with the button or the keyboard's confirm key. */
  async type(text: string, confirm: 'button' | 'keyboard' = 'button'): Promise<void> {
    await this.field.fill(text);
    if (confirm === 'keyboard') await this.field.press('Enter');
    else await this.box.getByRole('button', { name: /^(Speichern|Save)$/ }).click();
  }

  /** Enters an accepted value and waits until the popup has closed. */
  async enter(key: string, text: string, confirm: 'button' | 'keyboard' = 'button'): Promise<void> {
    await this.open(key);
    await this.type(text, confirm);
    await this.page.locator('#mainpopup').waitFor({ state: 'hidden' });
  }

  /** Enters the values in order. */
  async enterAll(entries: [string, string][]): Promise<void> {
    for (const [key, text] of entries) await this.enter(key, text);
  }
}

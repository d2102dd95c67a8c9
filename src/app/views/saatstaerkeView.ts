/**
 * The seed rate of a seeder: from the plants wanted per m², the seed's thousand-grain weight,
 * germination and field emergence, the seeds per m² and the rate in kg/ha, which one tap
 * hands to the machine's calculator or its calibration test; and the plants per m² that a
 * rate gives. The entries stay with the screen for the run, so that going to the calculator
 * and back finds them as they were.
 */
import '../../styles/screens.css';
import { App, type SeedRateStart } from '../App';
import { type Machine, machineOf } from '../models/machines';
import {
  type Direction,
  NEEDS,
  plantsOf,
  SEED_RANGES,
  type SeedEntries,
  seedFaults,
  seedRateOf,
} from '../models/seedRate';
import type { SeedRateCatalogue } from '../nls/texts';
import { h, replaceChildren } from '../platform/dom';
import { calculatorRoute } from '../platform/routes';
import { faultNotice, field, fill, markField, numberIn, rangeFaultMessage } from './calibration/fields';
import { handingLink, takeHandOver, testButton } from './card/testLink';
import { backButton, title } from './header';
import { type DelegatedHandler, PageView } from './PageView';
import { loadSeedRate } from './seedRate/load';
import { decimal, figures, seedForm } from './seedRate/parts';

/**
 * The maker of a seeder's screen, once its texts have come: what the router calls with the
 * screen's code, for a seeder's key only.
 */
export async function seedRateScreen(key: string): Promise<() => saatstaerkeView> {
  const texts = await loadSeedRate();
  const machine = machineOf(key) as Machine;
  return () => new saatstaerkeView({ id: `saatstaerke_${key}`, machine, texts }).initialize();
}

interface SeedRateOptions {
  id: string;
  machine: Machine;
  /** The start catalogue with the test's and the seed rate's texts. */
  texts: SeedRateCatalogue;
}

export class saatstaerkeView extends PageView {
  private readonly machine: Machine;
  private readonly texts: SeedRateCatalogue;
  private readonly heading = h('h2', { class: 'test-heading' });
  private readonly results: Record<Direction, HTMLElement> = {
    rate: h('section', { class: 'seed-result', 'aria-live': 'polite' }),
    plants: h('section', { class: 'seed-result', 'aria-live': 'polite' }),
  };
  private readonly form: HTMLFormElement;
  /** The material and table of the card that opened the screen last, for the test. */
  private start: SeedRateStart = {};

  override template = {
    header: () => [backButton(), title(this.texts.saat.title)],
    content: () => [],
  };

  constructor(options: SeedRateOptions) {
    super({ id: options.id, className: options.machine.key });
    this.machine = options.machine;
    this.texts = options.texts;
    this.form = seedForm(this.texts, this.results);
    this.showHeading();
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'input', selector: 'input', handle: (_, input) => this.edited(input) },
      { type: 'submit', selector: 'form', handle: (event) => this.submit(event as SubmitEvent) },
    ];
  }

  /** A card's material and rate, when a card opened the screen; else the entries as they were. */
  override showPage(): this {
    const start = takeHandOver(App.handOver.seedRate, this.machine.key);
    if (start) this.begin(start);
    return super.showPage();
  }

  override render(): this {
    this.el.replaceChildren(this.heading, this.form);
    this.updateContent();
    return this;
  }

  protected override backgroundKey(): string {
    return this.machine.key;
  }

  /** The card's rate goes into the field of the plants it gives; the seed's facts stay as typed. */
  private begin(start: SeedRateStart): void {
    this.start = start;
    this.showHeading();
    const input = field(this.form, 'rate');
    if (input && start.rate) input.value = start.rate;
    if (input) this.edited(input);
  }

  private showHeading(): void {
    const machine = App.i18n.alias.vehicles[this.machine.key];
    this.heading.textContent = this.start.material ? `${machine}: ${this.start.material}` : machine;
  }

  /** A changed entry takes its mark and the results worked out from it away, so that no stale rate is handed on. */
  private edited(input: Element): void {
    if (!(input instanceof HTMLInputElement)) return;
    if (input.hasAttribute('aria-invalid')) markField(input, null);
    for (const direction of Object.keys(NEEDS) as Direction[])
      if ((NEEDS[direction] as readonly string[]).includes(input.name))
        this.results[direction].replaceChildren();
  }

  private submit(event: SubmitEvent): void {
    event.preventDefault();
    const direction = this.directionOf(event);
    const entries = this.entries();
    if (!this.entriesFit(entries, direction)) return;
    if (direction === 'rate') this.showRate(entries);
    else this.showPlants(entries);
    this.results[direction].scrollIntoView?.({ block: 'nearest' });
  }

  /**
   * The way asked for: the tapped button's, or with the keyboard's Enter in a field, the
   * button of that field's group (the browser names the form's first one), else the rate's.
   */
  private directionOf(event: SubmitEvent): Direction {
    const active = document.activeElement;
    const inGroup = active instanceof HTMLInputElement ? active.closest('fieldset') : null;
    const button = inGroup?.querySelector('button[name="direction"]') ?? event.submitter;
    return button?.getAttribute('value') === 'plants' ? 'plants' : 'rate';
  }

  private entries(): SeedEntries {
    const value = (name: keyof SeedEntries) => field(this.form, name)?.value ?? '';
    return {
      plants: value('plants'),
      tkg: value('tkg'),
      germination: value('germination'),
      emergence: value('emergence'),
      rate: value('rate'),
    };
  }

  /** Marks each entry `direction` needs that is outside its range, and says so in place of a result; true when none is. */
  private entriesFit(entries: SeedEntries, direction: Direction): boolean {
    const faults = seedFaults(entries, direction);
    const messages = new Map<string, string>();
    for (const name of NEEDS[direction]) {
      const input = field(this.form, name);
      const fault = faults.get(name);
      const message =
        input && fault ? rangeFaultMessage(input, fault, SEED_RANGES[name], this.texts, this.language) : null;
      if (input) markField(input, message);
      if (message) messages.set(name, message);
    }
    if (messages.size === 0) return true;
    replaceChildren(this.results[direction], faultNotice(messages, this.texts.saat.not_computed));
    this.results[direction].scrollIntoView?.({ block: 'nearest' });
    return false;
  }

  private showRate(entries: SeedEntries): void {
    const worked = seedRateOf(entries);
    if (!worked) return;
    const { saat } = this.texts;
    const rateText = `${decimal(this.language, worked.rate, 1)} kg/ha`;
    replaceChildren(
      this.results.rate,
      figures([
        [saat.seeds, decimal(this.language, worked.seeds, 1)],
        [saat.rate, rateText],
      ]),
      worked.beyond
        ? h('p', { class: 'test-warnings', role: 'alert' }, this.beyondText())
        : this.handOn(worked.rate),
    );
  }

  private beyondText(): string {
    const { min, max } = SEED_RANGES.rate;
    return fill(this.texts.saat.beyond, {
      min: numberIn(this.language, min),
      max: numberIn(this.language, max),
    });
  }

  /** "In den Rechner übernehmen" and the calibration test, with the rate as their target. */
  private handOn(rate: number): HTMLElement {
    const { key, test } = this.machine;
    const values = { [test.rate]: String(rate) };
    const { material, table } = this.start;
    return h(
      'div',
      { class: 'result-buttons' },
      handingLink(calculatorRoute(key), this.texts.saat.to_calculator, () =>
        App.handOver.calculator.set(key, values),
      ),
      testButton(
        key,
        () => ({ values, ...(material && { material }), ...(table && { table }) }),
        this.texts.saat.to_test,
      ),
    );
  }

  private showPlants(entries: SeedEntries): void {
    const plants = plantsOf(entries);
    if (plants === null) return;
    const { saat } = this.texts;
    replaceChildren(
      this.results.plants,
      figures([[saat.plants_result, decimal(this.language, plants, 0)]]),
      h('p', { class: 'field-note' }, saat.plants_hint),
    );
  }

  private get language(): string {
    return document.documentElement.lang;
  }
}

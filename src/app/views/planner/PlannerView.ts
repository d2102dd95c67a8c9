/**
 * The job planner of one machine: a field or a route, the material and its rate give what the
 * job takes, in kg, bags and hopper fills. Its entries are kept on the device as they are
 * typed, so the plan is there again after a visit of another screen or a reload; a rate
 * handed over by a card, a calculator or a test replaces the plan's rate and setting only.
 */
import '../../../styles/screens.css';
import { App, type PlanStart } from '../../App';
import type { JobPlans, PlanDraft } from '../../collections/JobPlans';
import { refusalOf } from '../../collections/storedList';
import {
  DEFAULT_BAG_KG,
  type JobKind,
  jobFigures,
  type PlanField,
  planFaults,
  type RateUnit,
  rateUnitOf,
} from '../../models/jobPlan';
import type { Machine } from '../../models/machines';
import type { PlannerCatalogue } from '../../nls/texts';
import { h, replaceChildren } from '../../platform/dom';
import { debug } from '../../platform/log';
import { newRecordRoute } from '../../platform/routes';
import { faultNotice, markField, rangeFaultMessage } from '../calibration/fields';
import { takeHandOver } from '../card/testLink';
import { backButton, title } from '../header';
import { type DelegatedHandler, PageView } from '../PageView';
import { jobDone } from './jobDone';
import type { PlannerParts } from './load';
import { PlanForm } from './PlanForm';
import { figureLines, figureList } from './planFigures';

interface PlannerOptions extends PlannerParts {
  id: string;
  machine: Machine;
}

/** Which faults a redraw marks: none beyond those marked, the wrong entries, or the missing ones too. */
type Marking = 'kept' | 'wrong' | 'all';

export class PlannerView extends PageView {
  readonly machine: Machine;
  private readonly texts: PlannerCatalogue;
  private readonly plans: JobPlans;
  private readonly unit: RateUnit;
  private readonly form: PlanForm;
  private readonly source = h('p', { class: 'plan-source' });
  private readonly outcome = h('section', { class: 'test-outcome plan-outcome', 'aria-live': 'polite' });
  private readonly status = h('p', { class: 'plan-status', role: 'status' });
  /** Where the rate came from, while it is the one handed over. */
  private from: PlanDraft['from'] = '';

  override template = {
    header: () => [backButton(), title(App.i18n.auftrag.title)],
    content: () => [],
  };

  constructor(options: PlannerOptions) {
    super({ id: options.id, className: options.machine.key });
    this.machine = options.machine;
    this.texts = options.texts;
    this.plans = options.plans;
    this.unit = rateUnitOf(options.machine);
    this.form = new PlanForm(this.texts, this.unit);
    const kept = this.plans.draft(this.machine.key);
    this.fillFrom(kept ?? this.emptyDraft());
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'input', selector: 'input', handle: (_, target) => this.edited(target as HTMLInputElement) },
      { type: 'change', selector: 'input', handle: (_, target) => this.changed(target as HTMLInputElement) },
      { type: 'submit', selector: 'form', handle: (event) => this.submitted(event) },
      { type: 'click', selector: '.plan-done', handle: () => this.done() },
      { type: 'click', selector: '.plan-new', handle: () => void this.newJob() },
    ];
  }

  /** A rate handed over replaces the plan's rate and setting, and its material where it names one. */
  override showPage(): this {
    const start = takeHandOver(App.handOver.plan, this.machine.key);
    if (start) this.take(start);
    return super.showPage();
  }

  override render(): this {
    const { auftrag } = this.texts;
    this.el.replaceChildren(
      h('h2', { class: 'test-heading' }, App.i18n.alias.vehicles[this.machine.key]),
      this.source,
      this.form.el,
      this.outcome,
      h(
        'div',
        { class: 'result-buttons' },
        h('button', { type: 'button', class: 'btn primary plan-done' }, auftrag.done),
        h('button', { type: 'button', class: 'btn plan-new' }, auftrag.new_job),
      ),
      this.status,
    );
    this.updateContent();
    return this;
  }

  protected override backgroundKey(): string {
    return this.machine.key;
  }

  private emptyDraft(): PlanDraft {
    const kind: JobKind = this.unit === 'g/m²' ? 'route' : 'field';
    const texts = { area: '', length: '', width: '', rate: '', reserve: '' };
    return { machine: this.machine.key, kind, name: '', material: '', setting: '', from: '', texts };
  }

  private fillFrom(draft: PlanDraft): void {
    this.from = draft.from;
    this.form.fill(draft, {
      bag: this.bagFor(draft.material),
      hopper: this.plans.hopperSize(this.machine.key),
    });
    this.showSource();
    this.refresh('kept');
  }

  private take(start: PlanStart): void {
    if (start.material) {
      this.form.set('material', start.material);
      this.form.set('bag', this.bagFor(start.material));
    }
    this.form.set('rate', start.rate ?? '');
    this.form.set('setting', start.setting ?? '');
    this.from = start.from;
    this.form.mark(new Map());
    this.showSource();
    this.refresh('wrong');
    this.keep();
  }

  /** The bag size kept for the material, else a sack's. */
  private bagFor(material: string): string {
    return this.plans.bagSize(material) || String(DEFAULT_BAG_KG);
  }

  private showSource(): void {
    this.source.textContent = this.from ? this.texts.auftrag[`from_${this.from}`] : '';
    this.source.hidden = !this.from;
  }

  private edited(input: HTMLInputElement): void {
    if (input.name === 'kind') this.form.setKind(this.form.kind());
    // A changed entry is no longer wrong for sure; it is checked again once it is left.
    else markField(input, null);
    if ((input.name === 'rate' || input.name === 'setting') && this.from) {
      this.from = '';
      this.showSource();
    }
    this.refresh('kept');
    if (input.name !== 'bag' && input.name !== 'hopper') this.keep();
  }

  /** A field left: its entry is checked, and a size that fits is kept for the material or the machine. */
  private changed(input: HTMLInputElement): void {
    if (input.name === 'material') this.form.set('bag', this.bagFor(input.value));
    this.refresh('wrong');
    if (input.name === 'bag' || input.name === 'material') this.keepSize('bag');
    if (input.name === 'hopper') this.keepSize('hopper');
  }

  private submitted(event: Event): void {
    event.preventDefault();
    this.refresh('all');
  }

  /**
   * Marks the faults that `marking` asks for, then shows what the job takes, or, while an entry
   * is wrong, why nothing is computed, or what is still to be entered.
   */
  private refresh(marking: Marking): void {
    const faults = planFaults(this.form.kind(), this.unit, this.form.planTexts());
    const messages = new Map<string, string>();
    const language = document.documentElement.lang;
    for (const [name, { fault, range }] of faults) {
      const input = this.form.input(name);
      const marked = input?.hasAttribute('aria-invalid');
      const shown = marking === 'all' || marked || (marking === 'wrong' && fault !== 'missing');
      if (input && shown) messages.set(name, rangeFaultMessage(input, fault, range, this.texts, language));
    }
    this.form.mark(messages);
    replaceChildren(this.outcome, this.outcomeParts(messages));
  }

  private outcomeParts(messages: ReadonlyMap<string, string>): HTMLElement | HTMLElement[] {
    const { auftrag } = this.texts;
    const figures = jobFigures(this.form.kind(), this.unit, this.form.planTexts());
    if (figures) {
      const job = { kind: this.form.kind(), reserve: this.form.value('reserve') };
      return figureList(figureLines(figures, job, this.texts, document.documentElement.lang), this.texts);
    }
    if (messages.size === 0) return h('p', { class: 'plan-prompt' }, auftrag.prompt);
    return faultNotice(messages, auftrag.not_computed);
  }

  /** The job is done: it goes to the application record to be completed there; with a wrong or missing entry, they are marked. */
  private done(): void {
    const figures = jobFigures(this.form.kind(), this.unit, this.form.planTexts());
    if (!figures) {
      this.refresh('all');
      this.form.el.querySelector<HTMLElement>('[aria-invalid]')?.focus();
      return;
    }
    const { key } = this.machine;
    App.handOver.record.set(key, jobDone(this.form.draft(key, this.from), figures, this.unit));
    window.location.hash = newRecordRoute(key);
  }

  /** Starts an empty plan; the hopper's capacity stays the machine's. */
  private async newJob(): Promise<void> {
    this.fillFrom(this.emptyDraft());
    this.form.input('name')?.focus();
    await this.report(this.plans.forgetDraft(this.machine.key));
  }

  private keep(): void {
    void this.report(this.plans.keepDraft(this.form.draft(this.machine.key, this.from)));
  }

  /** Keeps the bag size for the material, or the hopper's capacity for the machine, when the entry fits. */
  private keepSize(name: Extract<PlanField, 'bag' | 'hopper'>): void {
    const faults = planFaults(this.form.kind(), this.unit, this.form.planTexts());
    if (faults.has(name)) return;
    const kg = this.form.value(name).trim();
    const material = this.form.value('material');
    if (name === 'bag' && material.trim() !== '') void this.report(this.plans.keepBagSize(material, kg));
    if (name === 'hopper') void this.report(this.plans.keepHopperSize(this.machine.key, kg));
  }

  /** Says when the device did not keep a change, and why; a later change that is kept takes the notice away. */
  private async report(change: Promise<void>): Promise<void> {
    try {
      await change;
      this.status.textContent = '';
    } catch (error) {
      debug('plan not kept', String(error));
      const { auftrag } = this.texts;
      this.status.textContent = `${auftrag.not_kept}: ${auftrag[`why_${refusalOf(error)}`]}`;
    }
  }
}

/**
 * The calibration test of one machine, from the targets to a setting within tolerance: the
 * count or timed test, the weighing, the result with its deviation and the next setting to
 * try, again until it fits. Every evaluated test goes into the log.
 */
import '../../styles/screens.css';
import { App, type LeaveGuard, type PlanStart, type TestStart } from '../App';
import type { CalibrationLog } from '../collections/CalibrationLog';
import { lastTestOf } from '../collections/lastTest';
import {
  keepResolution,
  keepRetestDays,
  storedResolution,
  storedRetestDays,
} from '../collections/testSettings';
import {
  amountFor,
  DEFAULT_AMOUNT,
  defaultTolerance,
  evaluate,
  expectedPerUnit,
  netGrams,
  nextSetting,
  planFor,
  smallestCatch,
  type TestPlan,
  type TestPoint,
  warningsOf,
} from '../models/calibration';
import { inRange, rangesFor } from '../models/calibrationRanges';
import { type CalibrationRecord, recordOf, sameTest, testHeading } from '../models/calibrationRecord';
import { machineOf, type VehicleName } from '../models/machines';
import { numberOf } from '../models/numericEntry';
import type { QuantityValues, rechnerModel } from '../models/rechnerModel';
import type { CalibrationCatalogue, Catalogue } from '../nls/texts';
import { h, replaceChildren } from '../platform/dom';
import { debug } from '../platform/log';
import { calibrationLogRoute, linkTo } from '../platform/routes';
import { CounterPanel } from './calibration/CounterPanel';
import { runGuard } from './calibration/endRun';
import { entryFaults } from './calibration/entryCheck';
import { faultNotice, leadingNumber, markField } from './calibration/fields';
import { type CalibrationParts, loadCalibration } from './calibration/load';
import { refusalText } from './calibration/refusal';
import { SpeedCheck } from './calibration/SpeedCheck';
import { TestForm } from './calibration/TestForm';
import { TimerPanel } from './calibration/TimerPanel';
import { needsRetest, type Outcome, testOutcome } from './calibration/testOutcome';
import { linkButton } from './card/buttons';
import { planButton } from './card/planLink';
import { refused } from './card/refused';
import { retestLine } from './card/retestLine';
import { TapGuard } from './card/tapGuard';
import { takeHandOver } from './card/testLink';
import { backButton, title } from './header';
import { type DelegatedHandler, PageView } from './PageView';

/**
 * The maker of `machine`'s test once the test's texts and the log have come, computing with
 * the relations of `Config`: what the router calls with this screen's code.
 */
export async function testScreen(
  machine: VehicleName,
  Config: new (catalogue: Catalogue) => rechnerModel,
): Promise<() => pruefungView> {
  const parts = await loadCalibration();
  return () =>
    new pruefungView({
      id: `pruefung_${machine}`,
      machine,
      config: new Config(App.i18n),
      ...parts,
    }).initialize();
}

/** What a test screen is made with; `log` is the one that every evaluated test goes into. */
interface PruefungOptions extends CalibrationParts {
  id: string;
  machine: VehicleName;
  /** A calculator configuration of the machine's relations, used for the arithmetic only. */
  config: rechnerModel;
}

export class pruefungView extends PageView {
  readonly machine: VehicleName;
  private readonly config: rechnerModel;
  private readonly texts: CalibrationCatalogue;
  private readonly log: CalibrationLog;
  private readonly plan: TestPlan;
  private readonly outcome = h('section', { class: 'test-outcome', 'aria-live': 'polite' });
  /** The machine's last test, and a prompt to test again when it no longer holds for this one. */
  private readonly reminder = h('div', { class: 'retest', 'aria-live': 'polite' });
  private readonly run: TimerPanel | CounterPanel;
  private readonly form: TestForm;
  private readonly speedCheck: SpeedCheck;
  private start: TestStart = { values: {} };
  /** The earlier tests of this round, for the next setting. */
  private points: TestPoint[] = [];
  /** The test on view, once evaluated with a setting. */
  private current: TestPoint[] = [];
  /** The test on view, once stored; the same test evaluated again replaces it. */
  private saved: CalibrationRecord | undefined;
  private last: Outcome | undefined;
  private amountEdited = false;
  private busy = false;
  /** "Auswerten" and the result's "Erneut prüfen" may come under one finger: the second tap of a double tap is ignored. */
  private readonly taps = new TapGuard();
  /** Leaving the screen while a run goes on asks first. */
  private readonly guard: LeaveGuard;

  override template = {
    header: () => [
      backButton(),
      title(this.texts.pruef.title),
      h('a', { href: linkTo(calibrationLogRoute()), class: 'btn-right' }, this.texts.pruef.log),
    ],
    content: () => [],
  };

  constructor(options: PruefungOptions) {
    super({ id: options.id, className: options.machine });
    this.machine = options.machine;
    this.config = options.config;
    this.texts = options.texts;
    this.log = options.log;
    this.plan = planFor(options.config);
    this.speedCheck = new SpeedCheck(this.texts, (kmh) => this.useSpeed(kmh));
    // The panels draw their length as they are made, before the form that holds it exists.
    const amount = () => numberOf(this.form?.value('amount') ?? '');
    this.run =
      this.plan.kind === 'timed' ? new TimerPanel(this.texts, amount) : new CounterPanel(this.texts, amount);
    this.form = new TestForm(this.texts, this.plan, [this.speedCheck.el], [this.run.el]);
    this.guard = runGuard(this.el, this.texts, [this.run, this.speedCheck]);
    this.listenTo(this.log, 'change', () => this.showReminder());
    // A deep link starts with nothing taken over.
    this.begin(this.start);
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      {
        type: 'pointerdown',
        selector: '.test-evaluate, .test-again',
        handle: (event) => this.taps.down(event),
      },
      { type: 'input', selector: 'input', handle: (_, target) => this.edited(target) },
      {
        type: 'change',
        selector: 'input[name="material"]',
        handle: () => {
          this.offerGoodSetting();
          this.showReminder();
        },
      },
      { type: 'submit', selector: 'form', handle: (event) => this.submit(event) },
      { type: 'click', selector: '.test-again', handle: () => this.taps.pass() && this.again() },
    ];
  }

  /** A new start (from a calculator or a result card) begins a new round; else the round goes on. */
  override showPage(): this {
    const start = takeHandOver(App.handOver.test, this.machine);
    if (start) this.begin(start);
    else this.showReminder();
    App.leaveGuard = this.guard;
    return super.showPage();
  }

  override render(): this {
    const heading = h(
      'h2',
      { class: 'test-heading' },
      testHeading({ machine: this.machine, material: '' }, this.texts),
    );
    const days = h('input', {
      type: 'number',
      name: 'retestDays',
      min: '1',
      step: '1',
      inputmode: 'numeric',
      value: String(storedRetestDays()),
    });
    const daysField = h('label', { class: 'test-field' }, h('span', {}, this.texts.pruef.retest_days), days);
    const reminder = h('section', { class: 'retest-area' }, this.reminder, daysField);
    this.el.replaceChildren(heading, reminder, this.form.el, this.outcome);
    this.updateContent();
    return this;
  }

  protected override backgroundKey(): string {
    return this.machine;
  }

  /** Fills the form from `start` and forgets the round before. */
  begin(start: TestStart): void {
    this.start = start;
    const { values } = start;
    const { width, rate, kind } = this.plan;
    const setting = kind === 'count' ? values.zellenrad : leadingNumber(values.schieberoeffnung);
    const fill: Record<string, string | undefined> = {
      material: start.material ?? '',
      rate: leadingNumber(values[rate]),
      width: leadingNumber(values[width]),
      speed: leadingNumber(values.geschwindigkeit),
      setting,
      amount: String(DEFAULT_AMOUNT[kind]),
      gross: '',
      tare: '',
      tolerance: String(defaultTolerance(this.machine, start.table)),
      resolution: storedResolution(),
    };
    this.form.fill(fill);
    this.points = [];
    this.amountEdited = false;
    this.clearTest();
    this.offerGoodSetting();
    this.proposeAmount();
    this.showReminder();
  }

  private showReminder(): void {
    const material = this.form.value('material');
    const prompt = (words: string) => h('p', { class: 'retest-prompt' }, words);
    this.reminder.replaceChildren(...retestLine(lastTestOf(this.machine), material, this.texts, prompt));
  }

  private edited(input: Element): void {
    const name = input.getAttribute('name');
    if (name === 'retestDays' && input instanceof HTMLInputElement) {
      keepRetestDays(input.value);
      this.showReminder();
      return;
    }
    // A marked entry is checked again at the next evaluation; changed, it is no longer wrong for sure.
    if (input instanceof HTMLInputElement && input.hasAttribute('aria-invalid')) markField(input, null);
    if (name === 'amount') {
      this.amountEdited = true;
      this.run.reset();
    }
    if (name === 'resolution') keepResolution(this.form.value('resolution'));
    if (name !== 'material' && name !== 'gross' && name !== 'tare') this.proposeAmount();
  }

  /** A longer test where the expected catch is too small for the scale, until the user sets one. */
  private proposeAmount(): void {
    // The revolutions of a test by area are the manual's.
    if (this.amountEdited || this.form.value('area')) return;
    const entries = this.form.entries();
    const smallest = smallestCatch(this.form.resolution(), entries.tolerance);
    const proposed = amountFor(this.plan.kind, expectedPerUnit(this.config, entries), smallest);
    const amount = Math.min(proposed, rangesFor(this.plan).amount.max);
    this.form.set('amount', String(amount));
    this.form.hint.hidden = amount === DEFAULT_AMOUNT[this.plan.kind];
    this.run.reset();
  }

  /** A new test of a machine and material starts from the last setting that was within tolerance. */
  private offerGoodSetting(): void {
    if (this.form.value('setting') !== '') return;
    const good = this.log.lastGoodSetting(this.machine, this.form.value('material').trim());
    if (good !== null) this.form.set('setting', String(good));
  }

  /**
   * The tap that shows an outcome guards the "Erneut prüfen" it brings against the rest of a
   * double tap; another "Auswerten" only evaluates the test on view again, and a tap that
   * marked a field guards nothing.
   */
  private submit(event: Event): void {
    event.preventDefault();
    const at = this.taps.take();
    if (!this.busy) void this.evaluateTest(() => at !== null && this.taps.acted(at));
  }

  /**
   * Evaluates the catch, shows the outcome (then calls `shown`) and logs the test, in place of
   * an earlier evaluation of it.
   */
  private async evaluateTest(shown: () => unknown): Promise<void> {
    this.busy = true;
    try {
      if (!this.entriesFit()) return;
      const entries = this.form.entries();
      const result = evaluate(this.config, entries);
      const hidden = this.run instanceof TimerPanel && this.run.hidden;
      const resolution = this.form.resolution();
      const warnings = warningsOf(this.plan.kind, entries, result, { resolution, hidden });
      const test = {
        machine: this.machine,
        material: this.form.value('material').trim(),
        plan: this.plan,
      };
      const record = result && recordOf({ ...test, at: new Date() }, entries, result);
      // Another test than the one on view: that one becomes an earlier test of the round.
      const onView = this.last?.record;
      if (onView && !(record && sameTest(onView, record))) this.points.push(...this.current);
      const known = result && Number.isFinite(entries.setting) && Number.isFinite(result.exactActual);
      const net = netGrams(this.plan.kind, result?.net ?? 0);
      this.current = known ? [{ setting: entries.setting, actual: result.exactActual, net }] : [];
      const points = [...this.points, ...this.current];
      const noise = { resolution, tolerance: entries.tolerance };
      const next =
        record?.within === false ? this.settingIn(nextSetting(points, entries.rate, noise)) : Number.NaN;
      this.last = { record, result, warnings, next, language: document.documentElement.lang };
      this.showOutcome(this.last);
      shown();
      if (record) await this.logTest(record);
    } finally {
      this.busy = false;
    }
  }

  /** Marks each entry that fails its check and tells so in place of an outcome; true when none fails. */
  private entriesFit(): boolean {
    const faults = entryFaults(this.form, this.config, this.texts, document.documentElement.lang);
    this.form.mark(faults);
    if (faults.size === 0) return true;
    replaceChildren(this.outcome, faultNotice(faults, this.texts.pruef.not_evaluated));
    this.outcome.scrollIntoView?.({ block: 'start' });
    return false;
  }

  /** A proposed setting that the machine can take, else NaN. */
  private settingIn(setting: number): number {
    return inRange(setting, rangesFor(this.plan).setting) ? setting : Number.NaN;
  }

  private showOutcome(outcome: Outcome): void {
    const { pruef } = this.texts;
    replaceChildren(
      this.outcome,
      testOutcome(outcome, this.texts),
      h('p', { class: 'test-status', role: 'status' }),
      h(
        'div',
        { class: 'result-buttons' },
        needsRetest(outcome)
          ? h('button', { type: 'button', class: 'btn primary test-again' }, pruef.again)
          : null,
        linkButton(linkTo(calibrationLogRoute()), pruef.log),
        outcome.record ? planButton(this.machine, () => this.planStart(outcome.record)) : null,
      ),
    );
    this.outcome.scrollIntoView?.({ block: 'start' });
  }

  /** The planner starts from the tested setting and the rate it was measured to give, else the target. */
  private planStart(record: Outcome['record']): PlanStart {
    const { pruef, einheit } = this.texts;
    const rate = record?.actual ?? record?.rate;
    const value = record?.setting;
    const setting =
      value === null || value === undefined
        ? undefined
        : this.plan.kind === 'count'
          ? `${einheit.zellenrad.n}: ${value} ${einheit.zellenrad.u}`
          : `${pruef.setting}: ${value}`;
    return {
      from: 'test',
      ...(rate !== undefined && Number.isFinite(rate) && { rate: String(rate) }),
      ...(setting && { setting }),
      ...(record?.material && { material: record.material }),
    };
  }

  /**
   * Logs the test: in the place of the logged test on view when it is the same test evaluated
   * again (a corrected weight), in one write, else as a new test.
   */
  private async logTest(record: NonNullable<Outcome['record']>): Promise<void> {
    const status = this.outcome.querySelector('.test-status');
    const { pruef } = this.texts;
    const logged = this.saved && sameTest(this.saved, record) ? this.saved : undefined;
    try {
      this.saved = await (logged ? this.log.replace(logged, record) : this.log.save(record));
      if (status) status.textContent = pruef.saved;
    } catch (error) {
      debug('test not logged', String(error));
      // A refused replacement leaves the logged test as it was, still the one on view.
      this.saved = logged;
      if (status) status.textContent = refusalText(pruef.not_saved, error, this.texts);
      refused(this.form.el.querySelector('.test-evaluate'));
    }
  }

  /** The next test of the round: the proposed setting, or the longer run a small catch needs. */
  again(): void {
    const last = this.last;
    if (last && Number.isFinite(last.next)) this.form.set('setting', String(last.next));
    if (last?.warnings.includes('small')) {
      const entries = this.form.entries();
      const perUnit = netGrams(this.plan.kind, last.result?.net ?? 0) / entries.amount;
      const smallest = smallestCatch(this.form.resolution(), entries.tolerance);
      this.form.set('amount', String(amountFor(this.plan.kind, perUnit, smallest)));
      this.amountEdited = true;
    }
    this.form.set('gross', '');
    this.points.push(...this.current);
    this.clearTest();
    this.form.focus('setting');
  }

  private clearTest(): void {
    this.current = [];
    this.saved = undefined;
    this.last = undefined;
    this.outcome.replaceChildren();
    this.run.reset();
  }

  /** The measured speed goes into the test and, for its next showing, into the machine's calculator. */
  private useSpeed(kmh: number): void {
    const speed = String(kmh);
    this.form.set('speed', speed);
    this.proposeAmount();
    if (!machineOf(this.machine)?.calculator) return;
    const values: QuantityValues = { ...this.start.values, geschwindigkeit: speed };
    App.handOver.calculator.set(this.machine, values);
  }
}

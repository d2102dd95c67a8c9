/**
 * The calculator screen of one machine: the quantities still to be entered, those already
 * entered, and the computed one once a single quantity is left. It only draws what its
 * model announces; every entry goes through the entry box in the shared popup.
 */
import '../../styles/screens.css';
import { App, type PlanStart, type TestStart } from '../App';
import { lastTestOf } from '../collections/lastTest';
import type { QuantityKey, QuantityValues, rechnerModel } from '../models/rechnerModel';
import { loadCalibrationTexts } from '../nls/loadCalibrationTexts';
import { type CalibrationCatalogue, type Catalogue, deviceLanguageTag, unitOf } from '../nls/texts';
import { append, h } from '../platform/dom';
import { debug } from '../platform/log';
import { SetList, UnsetList } from './calculator/quantityLists';
import { ResultPanel } from './calculator/ResultPanel';
import { planButton } from './card/planLink';
import { retestLine } from './card/retestLine';
import { seedRateButton, takeHandOver, testButton } from './card/testLink';
import { EditBoxView } from './EditBoxView';
import { backButton, resetButton, title } from './header';
import { type DelegatedHandler, type PageOptions, type PageTemplate, PageView } from './PageView';

/** What a calculator screen is made with: its screen id and its model. */
interface RechnerOptions extends Omit<PageOptions, 'className' | 'element'> {
  /** The machine's configuration; the screen never holds values of its own. */
  model: rechnerModel;
}

/** The test's texts, for the line of the machine's last test: loaded once, by the first calculator shown. */
let calibrationTexts: Promise<CalibrationCatalogue> | undefined;

/** The parts of the content that the screen redraws. */
type RechnerParts = {
  lists: [UnsetList, SetList];
  result: ResultPanel;
};

/** The calculator screen of one machine. */
export class rechnerView extends PageView {
  /** The machine's configuration, whose events the screen draws. */
  readonly model: rechnerModel;
  declare subview: RechnerParts;
  /** The machine's last test and a prompt to test again, drawn at each showing once the texts have come. */
  private readonly reminder = h('div', { class: 'retest', 'aria-live': 'polite' });
  override template: PageTemplate & { result(): ResultPanel } = {
    header: () => [backButton(), title(App.i18n.main.param)],
    content: () => [],
    reset: resetButton,
    result: () => new ResultPanel(),
  };

  constructor(options: RechnerOptions) {
    super({ id: options.id, className: options.model.vehicle });
    this.model = options.model;
  }

  /** Subscribes to the model before the first drawing, then shows the screen. */
  override initialize(): this {
    this.listenTo(this.model, 'change', () => this.refreshParameter());
    this.listenTo(this.model, 'reset', () => this.renderContent());
    this.listenTo(this.model, 'onlyOneLeft', () => this.createResultView());
    this.listenTo(this.model, 'danger', () => this.checkParameter());
    return super.initialize();
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.quantity', handle: (event, target) => this.openPopUp(event, target) },
    ];
  }

  /** Draws the content, puts it into the frame and lays the machine's picture behind it. */
  override render(): this {
    this.renderContent();
    this.updateContent();
    return this;
  }

  /** The machine's picture lies behind the calculator. */
  protected override backgroundKey(): string {
    return this.model.vehicle;
  }

  /** Rebuilds the whole content: an empty result panel, the unset list, the set list. */
  renderContent(): void {
    const { model } = this;
    this.subview = { lists: [new UnsetList(model), new SetList(model)], result: this.template.result() };
    const { lists, result } = this.subview;
    this.el.replaceChildren(result.el);
    for (const list of lists) list.render().appendTo(this.el);
    this.el.append(this.reminder);
    // "Abdrehprobe durchführen", a seeder's seed rate and "Auftrag planen", after the calculator's own controls.
    append(
      this.el,
      testButton(model.vehicle, () => this.testStart()),
      seedRateButton(model.vehicle),
      planButton(model.vehicle, () => this.planStart()),
    );
    this.create();
  }

  /** Takes the entries a calibration test handed back, in the model's order, leaving one quantity to compute. */
  override showPage(): this {
    super.showPage();
    const handed: QuantityValues = takeHandOver(App.handOver.calculator, this.model.vehicle) ?? {};
    for (const key of this.model.defaults) {
      const text = handed[key];
      if (text && this.model.unfilled().length > 1) this.model.setKey(key, text);
    }
    void this.showReminder();
    return this;
  }

  /** The line of the machine's last test; without the test's texts (not loaded) the screen shows none. */
  private async showReminder(): Promise<void> {
    calibrationTexts ??= loadCalibrationTexts(App.i18n, deviceLanguageTag());
    try {
      const texts = await calibrationTexts;
      const { vehicle } = this.model;
      const prompt = (words: string) => {
        const link = testButton(vehicle, () => this.testStart(), words);
        // A line, not a second test button.
        link.className = 'retest-prompt';
        return link;
      };
      this.reminder.replaceChildren(...retestLine(lastTestOf(vehicle), '', texts, prompt));
    } catch (error) {
      calibrationTexts = undefined;
      debug('last test not shown', String(error));
    }
  }

  /** The calibration test starts from the entries made here, and from the computed value. */
  private testStart(): TestStart {
    const values = this.model.values;
    if (this.model.unfilled().length === 1) {
      const { label, result } = this.model.computeUnfilled();
      if (Number.isFinite(result)) Object.assign(values, { [label]: String(result) });
    }
    return { values };
  }

  /** The planner starts from the rate, entered or computed, and the cell-wheel speed or delivery rate that gives it. */
  private planStart(): PlanStart {
    const { values } = this.testStart();
    const rate = values.ausbringmenge ?? values.ausbringmenge2;
    const settingKey = (['zellenrad', 'forderleistung'] as const).find((key) => values[key] !== undefined);
    const unit = settingKey && unitOf(settingKey, App.i18n);
    const setting = unit && `${unit.n}: ${values[settingKey]} ${unit.u}`;
    return { from: 'calculator', ...(rate && { rate }), ...(setting && { setting }) };
  }

  /** Redraws both lists from the model; a hidden list stays hidden. */
  refreshParameter(): void {
    for (const list of this.subview.lists) list.render();
  }

  /** Blocks the last unset quantity, so that the depens quantity must be entered first. */
  checkParameter(): void {
    this.subview.lists[0].disableLast();
  }

  /** Shows the computed quantity and hides the list of the one left unset. */
  createResultView(): void {
    const calculation = this.model.computeUnfilled();
    debug('rechner', this.model.vehicle, calculation.label, calculation.result);
    const [unset, set] = this.subview.lists;
    unset.slideAway();
    set.render();
    this.subview.result.show(calculation);
  }

  /** Opens the entry box for the tapped quantity; a blocked item does nothing. */
  openPopUp(event: Event, target: Element): void {
    event.preventDefault();
    if (target.getAttribute('aria-disabled') === 'true') return;
    const key = this.model.defaults.find((k) => k === target.getAttribute('data-key'));
    if (!key) return;
    const box = new EditBoxView({ model: this.model, key }).initialize();
    const { popUp } = App.Views;
    popUp.render(box.el, box).open();
    popUp.el.addEventListener('close', () => this.refocus(key), { once: true });
    this.addButton();
  }

  /** Gives the focus to the quantity's item again when a redraw took away the tapped one. */
  private refocus(key: QuantityKey): void {
    // The popup hands a lost focus to the content region; the item of the quantity is better.
    const active = document.activeElement;
    if (active && active !== document.body && active !== App.viewport.content) return;
    this.el.querySelector<HTMLElement>(`a.quantity[data-key="${key}"]`)?.focus({ preventScroll: true });
  }

  /** Clears every entry; the content is rebuilt on the model's `reset`. Returns the screen. */
  override reset(): this {
    this.model.reset();
    return this;
  }
}

/** The calculator screen of a machine, with a new model of its configuration. */
export function calculatorScreen(
  machine: string,
  Config: new (catalogue: Catalogue) => rechnerModel,
): rechnerView {
  return new rechnerView({ id: `rechner_${machine}`, model: new Config(App.i18n) }).initialize();
}

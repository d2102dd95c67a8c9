/**
 * The job planner's form: a field or a winter-service route, its name and size, the material
 * with its setting and rate, the reserve, the bag size and the hopper's capacity. A field
 * shows its area, a route its length and spread width.
 */
import type { PlanDraft } from '../../collections/JobPlans';
import type { JobKind, PlanField, PlanTexts, RateUnit } from '../../models/jobPlan';
import type { PlannerCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { field, markField, numberField, textField } from '../calibration/fields';

/** The longest name a field, a route or a material can have. */
const NAME_LENGTH = 80;

/** The sizes a bag of seed, fertiliser or salt comes in, offered under the bag's field. */
const BAG_SIZES = [25, 40, 50, 500, 600, 1000];

/** The bag's field, with the usual sizes offered as the user types. */
function bagField(label: string, hint: string): HTMLElement {
  const box = numberField('bag', label, '', hint);
  box.querySelector('input')?.setAttribute('list', 'plan-bag-sizes');
  box.append(
    h(
      'datalist',
      { id: 'plan-bag-sizes' },
      BAG_SIZES.map((kg) => h('option', { value: String(kg) })),
    ),
  );
  return box;
}

export class PlanForm {
  readonly el = h('form', { class: 'test-form plan-form', novalidate: true });
  private readonly fieldParts: HTMLElement;
  private readonly routeParts: HTMLElement;
  private readonly nameLabel: HTMLElement;

  constructor(
    private readonly texts: PlannerCatalogue,
    unit: RateUnit,
  ) {
    const { auftrag } = texts;
    const choice = (kind: JobKind, label: string) =>
      h(
        'label',
        { class: 'plan-kind' },
        h('input', { type: 'radio', name: 'kind', value: kind }),
        h('span', {}, label),
      );
    const name = textField('name', auftrag.field_name, undefined, NAME_LENGTH);
    this.nameLabel = name.querySelector('label > span') as HTMLElement;
    this.fieldParts = h('div', {}, numberField('area', auftrag.area));
    this.routeParts = h(
      'div',
      {},
      numberField('length', auftrag.length),
      numberField('width', auftrag.width),
    );
    this.el.append(
      h(
        'fieldset',
        { class: 'plan-kinds' },
        h('legend', {}, auftrag.kind),
        choice('field', auftrag.field),
        choice('route', auftrag.route),
      ),
      name,
      this.fieldParts,
      this.routeParts,
      textField('material', auftrag.material, undefined, NAME_LENGTH),
      textField('setting', auftrag.setting, undefined, NAME_LENGTH),
      numberField('rate', `${auftrag.rate} (${unit})`),
      numberField('reserve', auftrag.reserve),
      bagField(auftrag.bag, auftrag.bag_hint),
      numberField('hopper', auftrag.hopper, '', auftrag.hopper_hint),
    );
  }

  kind(): JobKind {
    return this.el.querySelector<HTMLInputElement>('input[name="kind"]:checked')?.value === 'route'
      ? 'route'
      : 'field';
  }

  /** Shows the parts of a field or of a route. */
  setKind(kind: JobKind): void {
    for (const radio of this.el.querySelectorAll<HTMLInputElement>('input[name="kind"]'))
      radio.checked = radio.value === kind;
    this.fieldParts.hidden = kind !== 'field';
    this.routeParts.hidden = kind !== 'route';
    const { auftrag } = this.texts;
    this.nameLabel.textContent = kind === 'field' ? auftrag.field_name : auftrag.route_name;
  }

  value(name: string): string {
    return field(this.el, name)?.value ?? '';
  }

  set(name: string, value: string): void {
    const input = field(this.el, name);
    if (input) input.value = value;
  }

  input(name: string): HTMLInputElement | null {
    return field(this.el, name);
  }

  /** The entries the figures are computed from, as typed. */
  planTexts(): PlanTexts {
    const v = (name: PlanField) => this.value(name);
    return {
      area: v('area'),
      length: v('length'),
      width: v('width'),
      rate: v('rate'),
      reserve: v('reserve'),
      bag: v('bag'),
      hopper: v('hopper'),
    };
  }

  /** The form as a draft of `machine`'s plan. */
  draft(machine: string, from: PlanDraft['from']): PlanDraft {
    const { bag: _bag, hopper: _hopper, ...texts } = this.planTexts();
    return {
      machine,
      kind: this.kind(),
      name: this.value('name'),
      material: this.value('material'),
      setting: this.value('setting'),
      from,
      texts,
    };
  }

  /** Fills the form from `draft`, with the kept sizes. */
  fill(draft: PlanDraft, sizes: { bag: string; hopper: string }): void {
    this.setKind(draft.kind);
    const values = {
      name: draft.name,
      material: draft.material,
      setting: draft.setting,
      ...draft.texts,
      ...sizes,
    };
    for (const [name, value] of Object.entries(values)) this.set(name, value);
  }

  /** Marks each field named in `faults` with its message, and no other. */
  mark(faults: ReadonlyMap<string, string>): void {
    for (const input of this.el.querySelectorAll<HTMLInputElement>('input[name]'))
      if (input.type !== 'radio') markField(input, faults.get(input.name) ?? null);
  }
}

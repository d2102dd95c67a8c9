/**
 * The form of a calibration test: material, targets, setting, length of the test, the
 * weighing, the scale and the tolerance, with the machine's own test panels in between.
 */

import { areaOf, type TestEntries, type TestPlan } from '../../models/calibration';
import { catchUnits, MATERIAL_LENGTH } from '../../models/calibrationRecord';
import { numberOf } from '../../models/numericEntry';
import { type CalibrationCatalogue, nameWithUnit, unitOf } from '../../nls/texts';
import { h } from '../../platform/dom';
import { field, markField, numberField, textField } from './fields';

export class TestForm {
  readonly el = h('form', { class: 'test-form', novalidate: true });
  /** Shown when a longer test than usual is proposed. */
  readonly hint: HTMLElement;

  /** `targetParts` follow the targets (the speed check), `runParts` the length of the test (timer or counter). */
  constructor(
    texts: CalibrationCatalogue,
    { kind, width, rate }: TestPlan,
    targetParts: HTMLElement[],
    runParts: HTMLElement[],
  ) {
    const { pruef, einheit } = texts;
    const units = catchUnits(kind, texts);
    this.hint = h('p', { class: 'test-hint', hidden: true }, pruef.proposed);
    this.el.append(
      textField('material', pruef.material, undefined, MATERIAL_LENGTH),
      numberField('rate', `${pruef.target} (${unitOf(rate, texts).u})`),
      numberField('width', nameWithUnit(unitOf(width, texts))),
      numberField('speed', nameWithUnit(einheit.geschwindigkeit)),
      ...targetParts,
      numberField('setting', kind === 'count' ? nameWithUnit(unitOf('zellenrad', texts)) : pruef.setting),
      numberField('amount', kind === 'count' ? pruef.revolutions : pruef.seconds),
      this.hint,
      // Typed as a manual gives it, "1/40 ha": the number keys have no slash.
      ...(kind === 'count' ? [textField('area', pruef.area, pruef.area_hint)] : []),
      ...runParts,
      numberField('gross', `${pruef.gross} (${units.net})`),
      numberField('tare', `${pruef.tare} (${units.net})`, '', pruef.tare_hint),
      numberField('resolution', pruef.resolution),
      numberField('tolerance', pruef.tolerance),
      h('button', { type: 'submit', class: 'btn primary test-evaluate' }, pruef.evaluate),
    );
  }

  value(name: string): string {
    return field(this.el, name)?.value ?? '';
  }

  /** The number an entry reads as, the area in m²; NaN when it reads as none. */
  read(name: string): number {
    return name === 'area' ? areaOf(this.value(name)) : numberOf(this.value(name));
  }

  /** The field `name`, where the form has one. */
  input(name: string): HTMLInputElement | null {
    return field(this.el, name);
  }

  /** Marks each field named in `faults` with its message, and no other. */
  mark(faults: ReadonlyMap<string, string>): void {
    for (const input of this.el.querySelectorAll<HTMLInputElement>('input[name]'))
      markField(input, faults.get(input.name) ?? null);
  }

  set(name: string, value: string): void {
    const input = field(this.el, name);
    if (input) input.value = value;
  }

  /** Sets every named field; an absent value empties it. */
  fill(values: Record<string, string | undefined>): void {
    for (const [name, value] of Object.entries(values)) this.set(name, value ?? '');
  }

  focus(name: string): void {
    field(this.el, name)?.focus();
  }

  /** The scale's resolution in g; NaN when it is empty or not a number. */
  resolution(): number {
    return numberOf(this.value('resolution'));
  }

  /** The numbers of the test; a field left empty or not a number is NaN, but an empty container is none. */
  entries(): TestEntries {
    const n = (name: string) => this.read(name);
    return {
      rate: n('rate'),
      width: n('width'),
      speed: n('speed'),
      setting: n('setting'),
      amount: n('amount'),
      gross: n('gross'),
      tare: this.value('tare').trim() === '' ? 0 : n('tare'),
      tolerance: n('tolerance'),
      area: n('area'),
    };
  }
}

/**
 * The form of an application: when, where (a field's area, or a winter-service route's
 * length and spread width), what and how much. Its entries are checked as a calibration
 * test's: each against what a real job can hold, a marked field with a message, and no record
 * made from an impossible entry.
 */
import {
  amountKg,
  type NewApplication,
  NOTE_LENGTH,
  rateUnitOf,
  routeAreaHa,
  TEXT_LENGTH,
  worksRoutes,
} from '../../models/applicationRecord';
import { faultOf, type Range, rateRange, WIDTH_RANGE } from '../../models/calibrationRanges';
import { machineOf } from '../../models/machines';
import { numberOf } from '../../models/numericEntry';
import { numberText } from '../../models/recordFormats';
import type { RecordCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { field, markField, numberField, rangeFaultMessage, textField } from '../calibration/fields';

/** What a real job can hold, bounds included: a field up to a large farm's, a route up to a long day's. */
const RANGES = {
  area: { min: 0.01, max: 5000, unit: 'ha' },
  length: { min: 10, max: 500_000, unit: 'm' },
  applied: { min: 0.1, max: 1_000_000, unit: 'kg', optional: true },
} satisfies Record<string, Range>;

/** A moment as the date and the time field show it in local time: "2026-04-20" and "07:30". */
function localInputs(at: string): { date: string; time: string } {
  const moment = new Date(at);
  const local = new Date(moment.getTime() - moment.getTimezoneOffset() * 60_000).toISOString();
  return { date: local.slice(0, 10), time: local.slice(11, 16) };
}

/** A labelled field of the date or the time, each short enough for a phone at large text. */
function whenField(name: 'date' | 'time', label: string): HTMLElement {
  const input = h('input', { name, type: name, required: true });
  return h('div', { class: 'test-field' }, h('label', {}, h('span', {}, label), input));
}

export class RecordForm {
  readonly el = h('form', { class: 'test-form record-form', novalidate: true });
  /** What the plan counted, kept with the record; none for a record made without a plan. */
  private planned: number | null = null;
  private readonly plannedLine = h('p', { class: 'record-planned', hidden: true });
  private readonly routes: boolean;

  constructor(
    private readonly texts: RecordCatalogue,
    readonly machine: string,
  ) {
    const { rec } = texts;
    this.routes = worksRoutes(machine);
    const unit = rateUnitOf(machine);
    this.el.append(
      h('div', { class: 'record-when' }, whenField('date', rec.date), whenField('time', rec.time)),
      textField('field', this.routes ? rec.route : rec.field, undefined, TEXT_LENGTH),
      ...(this.routes
        ? [numberField('length', `${rec.route_length} (m)`), numberField('width', `${rec.spread_width} (m)`)]
        : [numberField('area', `${rec.area} (ha)`)]),
      textField('material', rec.material, undefined, TEXT_LENGTH),
      textField('setting', rec.setting, rec.setting_hint, TEXT_LENGTH),
      numberField('rate', `${rec.rate} (${unit})`),
      this.plannedLine,
      numberField('applied', `${rec.applied} (kg)`, '', rec.applied_hint),
      h(
        'div',
        { class: 'test-field' },
        h(
          'label',
          {},
          h('span', {}, rec.note),
          h('textarea', { name: 'note', rows: 3, maxlength: NOTE_LENGTH, placeholder: rec.note_hint }),
        ),
      ),
      h('button', { type: 'submit', class: 'btn primary record-save' }, rec.save),
    );
  }

  /** Fills every field from `record`, the route's width worked back from its area. */
  fill(record: NewApplication, language: string): void {
    const route = record.routeLengthM;
    const values: Record<string, string> = {
      ...localInputs(record.at),
      field: record.field,
      material: record.material,
      setting: record.setting,
      rate: numberText(record.rate, language),
      applied: numberText(record.appliedKg, language),
      area: numberText(record.areaHa, language),
      length: route === null ? '' : numberText(route, language),
      width: route ? numberText(Math.round((record.areaHa * 10_000 * 100) / route) / 100, language) : '',
    };
    for (const [name, value] of Object.entries(values)) this.set(name, value);
    this.note.value = record.note;
    this.planned = record.plannedKg;
    this.plannedLine.hidden = record.plannedKg === null;
    this.plannedLine.textContent = `${this.texts.rec.planned}: ${numberText(record.plannedKg, language)} kg`;
    this.mark(new Map());
  }

  /** Empties the form for a record from scratch, dated `now`. */
  clear(now: Date): void {
    for (const input of this.el.querySelectorAll('input')) input.value = '';
    this.note.value = '';
    for (const [name, value] of Object.entries(localInputs(now.toISOString()))) this.set(name, value);
    this.planned = null;
    this.plannedLine.hidden = true;
    this.mark(new Map());
  }

  /** The message of each field that fails, by field name; none when the record can be saved. */
  faults(language: string): Map<string, string> {
    const faults = new Map<string, string>();
    for (const name of ['date', 'time'])
      if (!field(this.el, name)?.value) faults.set(name, this.texts.pruef.fault_missing);
    for (const name of ['field', 'material'])
      if (this.value(name).trim() === '') faults.set(name, this.texts.pruef.fault_missing);
    for (const [name, range] of this.ranges()) {
      const input = field(this.el, name);
      const fault = input && faultOf(input.value, numberOf(input.value), range);
      if (fault) faults.set(name, rangeFaultMessage(input, fault, range, this.texts, language));
    }
    return faults;
  }

  /** Marks each field named in `faults` with its message, and no other; focuses the first. */
  mark(faults: ReadonlyMap<string, string>): void {
    for (const input of this.el.querySelectorAll<HTMLInputElement>('input[name]'))
      markField(input, faults.get(input.name) ?? null);
    const [first] = faults.keys();
    if (first) field(this.el, first)?.focus();
  }

  /** The record the entries make, once `faults` found none; applied as rate × area where it is left empty. */
  record(): NewApplication {
    const n = (name: string) => numberOf(this.value(name));
    const length = this.routes ? n('length') : null;
    const areaHa = length === null ? n('area') : routeAreaHa(length, n('width'));
    const rateUnit = rateUnitOf(this.machine);
    const rate = n('rate');
    const applied = this.value('applied').trim() === '' ? amountKg(rate, rateUnit, areaHa) : n('applied');
    return {
      at: new Date(`${this.value('date')}T${this.value('time')}`).toISOString(),
      machine: this.machine,
      field: this.value('field'),
      areaHa,
      routeLengthM: length,
      material: this.value('material'),
      setting: this.value('setting'),
      rate,
      rateUnit,
      plannedKg: this.planned,
      appliedKg: applied,
      note: this.note.value,
    };
  }

  private ranges(): [string, Range][] {
    const rate = machineOf(this.machine)?.test.rate ?? 'ausbringmenge';
    const where: [string, Range][] = this.routes
      ? [
          ['length', RANGES.length],
          ['width', WIDTH_RANGE],
        ]
      : [['area', RANGES.area]];
    return [...where, ['rate', rateRange(rate)], ['applied', RANGES.applied]];
  }

  private get note(): HTMLTextAreaElement {
    return this.el.querySelector('textarea') as HTMLTextAreaElement;
  }

  private value(name: string): string {
    return field(this.el, name)?.value ?? '';
  }

  private set(name: string, value: string): void {
    const input = field(this.el, name);
    if (input) input.value = value;
  }
}

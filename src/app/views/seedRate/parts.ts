/**
 * Markup makers of the seed-rate screen: the form of the seed's facts and the two ways to
 * work it out, and the figures of each, numbers as the language writes them.
 */
import type { SeedField } from '../../models/seedRate';
import type { SeedRateCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { numberField } from '../calibration/fields';

/** The labels and hints of the fields, by field. */
function fieldTexts({ saat }: SeedRateCatalogue): Record<SeedField, [string, string?]> {
  return {
    tkg: [saat.tkg, saat.tkg_hint],
    germination: [saat.germination],
    emergence: [saat.emergence, saat.emergence_hint],
    plants: [saat.plants],
    rate: [saat.rate_field],
  };
}

/** A group of fields under its legend, with the button that works it out and where its result goes. */
function group(legend: string, fields: HTMLElement[], extra: HTMLElement[] = []): HTMLElement {
  return h('fieldset', { class: 'seed-group' }, h('legend', {}, legend), fields, extra);
}

/** The button that works out `direction`: it submits the form with its value. */
function computeButton(direction: string, label: string): HTMLElement {
  return h('button', { type: 'submit', class: 'btn primary', name: 'direction', value: direction }, label);
}

/** The form: the seed's facts, then from the plants wanted, then from a rate, each with its result region. */
export function seedForm(
  texts: SeedRateCatalogue,
  results: { rate: HTMLElement; plants: HTMLElement },
): HTMLFormElement {
  const labels = fieldTexts(texts);
  const field = (name: SeedField) => {
    const [label, hint] = labels[name];
    return numberField(name, label, '', hint);
  };
  const { saat } = texts;
  return h(
    'form',
    { class: 'test-form seed-form', novalidate: '' },
    group(saat.seed, [field('tkg'), field('germination'), field('emergence')]),
    group(saat.from_plants, [field('plants')], [computeButton('rate', saat.compute_rate), results.rate]),
    group(saat.from_rate, [field('rate')], [computeButton('plants', saat.compute_plants), results.plants]),
  );
}

/** A list of figures: each name with its value beside it. */
export function figures(lines: [string, string][]): HTMLElement {
  return h(
    'dl',
    { class: 'test-figures seed-figures' },
    lines.map(([name, value]) => h('div', {}, h('dt', {}, name), h('dd', {}, value))),
  );
}

/** A number to `digits` decimal places, as `language` writes it. */
export function decimal(language: string, value: number, digits: number): string {
  return new Intl.NumberFormat(language, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
}

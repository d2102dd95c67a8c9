/**
 * What a planned job takes, in words: the area, the material with its reserve, the bags with
 * the last one opened only in part, and the hopper fills with the last one's amount.
 */
import type { JobFigures, JobKind } from '../../models/jobPlan';
import { numberOf } from '../../models/numericEntry';
import type { PlannerCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import { fill, numberIn } from '../calibration/fields';

/** The label and value of each line; `reserve` is the reserve's entry as typed. */
export function figureLines(
  figures: JobFigures,
  job: { kind: JobKind; reserve: string },
  texts: PlannerCatalogue,
  language: string,
): [string, string][] {
  const { auftrag } = texts;
  const n = (value: number, digits = 1) => numberIn(language, value, { maximumFractionDigits: digits });
  const hectares = `${n(figures.areaHa, 2)} ha`;
  const reserve = numberOf(job.reserve);
  const { bags, fills } = figures;
  const lines: [string, string][] = [
    [auftrag.area_total, job.kind === 'route' ? `${n(figures.areaM2)} m² (${hectares})` : hectares],
    [
      reserve > 0 ? fill(auftrag.with_reserve, { reserve: n(reserve) }) : auftrag.total,
      `${n(figures.totalKg)} kg`,
    ],
    [
      fill(auftrag.bags, { size: n(bags.size) }),
      bags.partKg > 0
        ? `${bags.count} (${fill(auftrag.bags_part, { full: String(bags.full), part: n(bags.partKg) })})`
        : String(bags.count),
    ],
  ];
  if (fills) {
    const last = fills.count > 1 && fills.lastKg < fills.size;
    const count = last
      ? `${fills.count} (${fill(auftrag.fills_last, { last: n(fills.lastKg) })})`
      : String(fills.count);
    lines.push([fill(auftrag.fills, { size: n(fills.size) }), count]);
  }
  return lines;
}

/** The lines as a list of figures, under the heading of what the job takes. */
export function figureList(lines: [string, string][], texts: PlannerCatalogue): HTMLElement[] {
  return [
    h('h2', { class: 'plan-needs' }, texts.auftrag.needs),
    h(
      'dl',
      { class: 'test-figures plan-figures' },
      lines.map(([label, value]) => h('div', {}, h('dt', {}, label), h('dd', {}, value))),
    ),
  ];
}

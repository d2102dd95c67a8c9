/** A record's figures, one label and value a line: a tested setting's, an application's. */
import { h } from '../../platform/dom';

/** The figures of `lines` (label, value), as a description list. */
export function figureList(lines: readonly string[][]): HTMLElement {
  return h(
    'dl',
    { class: 'test-figures' },
    lines.map(([label, value]) => h('div', {}, h('dt', {}, label), h('dd', {}, value))),
  );
}

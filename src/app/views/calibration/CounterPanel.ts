/** The tap counter of a count test: one tap per revolution of the cell wheel, a signal at the last. */

import type { CalibrationCatalogue } from '../../nls/texts';
import { h } from '../../platform/dom';
import type { Run } from './endRun';
import { endSignal } from './endSignal';

export class CounterPanel implements Run {
  private readonly tap = h('button', { type: 'button', class: 'tap-counter' });
  private readonly less = h('button', { type: 'button', class: 'btn tap-less', 'aria-label': '−1' }, '−1');
  readonly el = h('section', { class: 'counter-panel' }, this.tap, this.less);
  private count = 0;

  /** `target` reads the revolutions to turn. */
  constructor(
    private readonly texts: CalibrationCatalogue,
    private readonly target: () => number,
  ) {
    this.tap.addEventListener('click', () => this.add(1));
    this.less.addEventListener('click', () => this.add(-1));
    this.reset();
  }

  reset(): void {
    this.count = 0;
    this.draw();
  }

  /** Whether revolutions are being counted: some, and fewer than the target. */
  running(): boolean {
    return this.count > 0 && this.count < this.target();
  }

  /** Redraws the count against the current target. */
  draw(): void {
    const target = this.target();
    this.tap.replaceChildren(
      h('strong', { class: 'tap-count' }, `${this.count} / ${target || 0}`),
      h('span', {}, this.texts.pruef.tap),
    );
  }

  private add(step: number): void {
    this.count = Math.max(this.count + step, 0);
    this.draw();
    if (step > 0 && this.count === this.target()) endSignal(this.texts.pruef.count_end);
  }
}

/** The result panel: the computed quantity's name, value and unit, and the cell-wheel advice. */
import { App } from '../../App';
import { type Calculation, resultText } from '../../models/rechnerModel';
import { unitOf } from '../../nls/catalogue';
import { fadeInFromAbove } from '../../platform/animate';
import { h, replaceChildren } from '../../platform/dom';

/** The panel above the lists that shows the computed quantity. */
export class ResultPanel {
  /** The panel element; hidden and empty until the first result. */
  readonly el: HTMLElement = h('section', { class: 'result-panel', 'aria-live': 'polite', hidden: true });

  /** Fills the panel from the record; fades it in on its first filling, replaces it in place later. */
  show(calculation: Calculation): void {
    const { n, u } = unitOf(calculation.label, App.i18n);
    const { advice } = calculation;
    replaceChildren(
      this.el,
      h('h2', { class: 'result-name' }, n),
      h('p', { class: 'result-value' }, `${resultText(calculation.result)} ${u}`),
      advice ? h('p', { class: 'result-advice' }, advice) : null,
    );
    this.el.classList.toggle('warning', !!advice);
    if (!this.el.hidden) return;
    this.el.hidden = false;
    void fadeInFromAbove(this.el);
  }
}

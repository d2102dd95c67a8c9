/**
 * A list view whose items are redrawn as a whole. The calculator and the category screen
 * build their lists on it.
 */
import { h, replaceChildren } from '../platform/dom';

/** A list element with dividers whose items are replaced as a whole. */
export class ParameterListView {
  /** The list element. */
  readonly el: HTMLUListElement;

  constructor(className: string) {
    this.el = h('ul', { class: `listview ${className}` });
  }

  /** Replaces the items with `items`. */
  render(items: Node[] = []): this {
    replaceChildren(this.el, items);
    return this;
  }

  /** Attaches the list to `element`. */
  appendTo(element: Element): this {
    element.append(this.el);
    return this;
  }
}

/** The calculator's two lists, drawn from the model's list data: the unset and the set quantities. */
import type { QuantityKey, rechnerModel } from '../../models/rechnerModel';
import { animate } from '../../platform/animate';
import { ParameterListView } from '../ParameterListView';
import { setItem, unsetItem } from './quantityItems';

const SLIDE_MS = 400;

/** The quantities with their entered texts, in the model's order; unset ones carry no text. */
function entries(model: rechnerModel): [QuantityKey, string | undefined][] {
  const { data } = model.returnRenderDataForList();
  return model.defaults.map((key) => [key, data[key]]);
}

/** The quantities still to be entered, each with a gear. */
export class UnsetList extends ParameterListView {
  constructor(private readonly model: rechnerModel) {
    super('quantity-list unset-list');
  }

  /** Draws one item per unset quantity; an empty text counts as unset. */
  override render(): this {
    const unset = entries(this.model).filter(([, text]) => !text);
    return super.render(unset.map(([key]) => unsetItem(key)));
  }

  /** Blocks the item that is currently last: dimmed, and ignored by the tap handler. */
  disableLast(): void {
    const links = this.el.querySelectorAll('a.quantity');
    const last = links[links.length - 1];
    if (!last) return;
    last.setAttribute('aria-disabled', 'true');
    last.setAttribute('tabindex', '-1');
  }

  /** Slides the list up until it is hidden; from the start its item can no longer be tapped. */
  slideAway(): void {
    if (this.el.inert) return;
    this.el.inert = true;
    const height = `${this.el.offsetHeight}px`;
    void animate(
      this.el,
      [
        { height, opacity: 1 },
        { height: '0px', opacity: 0, marginBottom: '0px' },
      ],
      SLIDE_MS,
    ).then(() => {
      this.el.hidden = true;
    });
  }
}

/** The quantities already entered, each with its text exactly as stored and a check mark. */
export class SetList extends ParameterListView {
  constructor(private readonly model: rechnerModel) {
    super('quantity-list set-list');
  }

  /** Draws one item per set quantity. */
  override render(): this {
    const set = entries(this.model).filter((entry): entry is [QuantityKey, string] => !!entry[1]);
    return super.render(set.map(([key, text]) => setItem(key, text)));
  }
}

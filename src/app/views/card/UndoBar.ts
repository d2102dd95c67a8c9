/**
 * The bar that follows a removal (a favourite, a logged test): "Favorit entfernt" with
 * "Rückgängig", for a few seconds at the foot of the screen. Undoing goes through the collection,
 * so the store's rules hold; a store that refuses leaves everything as it was and says so.
 * One bar is on view at a time (the registry's `undoBar`): a later removal's bar takes its place.
 */
import { App, type UndoOffer } from '../../App';
import { h } from '../../platform/dom';
import { debug } from '../../platform/log';
import { refused } from './refused';

/** How long a removal can be undone. */
const UNDO_MS = 8000;

/** What a removal is undone through: the collection it was removed from. */
interface Undoable<R> {
  putBack(removal: R): Promise<unknown>;
}

/** The bar's messages: removed, and why it was not put back. */
export interface UndoTexts {
  removed: string;
  notRestored(error: unknown): string;
}

export class UndoBar<R> implements UndoOffer {
  private readonly message = h('span', { class: 'undo-message', role: 'status' });
  private readonly button = h('button', { type: 'button', class: 'btn undo' }, App.i18n.btn.undo);
  /** The bar; it is in the page only while a removal can be undone. */
  readonly el = h('section', { class: 'undo-bar' }, this.message, this.button);
  private removal: R | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly collection: Undoable<R>,
    private readonly texts: UndoTexts,
  ) {
    this.button.addEventListener('click', () => void this.undo());
  }

  /** Shows the bar in `region` for the latest removal; an earlier one can no longer be undone. */
  offer(removal: R, region: HTMLElement): void {
    App.undoBar?.hide();
    this.hide();
    App.undoBar = this;
    this.removal = removal;
    this.message.textContent = this.texts.removed;
    this.button.classList.remove('refused');
    region.append(this.el);
    this.timer = setTimeout(() => this.hide(), UNDO_MS);
  }

  /** Puts the removed entry back in its place; a refused write keeps the bar and says so. */
  async undo(): Promise<void> {
    if (!this.removal) return;
    try {
      await this.collection.putBack(this.removal);
    } catch (error) {
      debug('not restored', String(error));
      this.message.textContent = this.texts.notRestored(error);
      refused(this.button);
      return;
    }
    this.hide();
  }

  /** Takes the bar away; the removal stays. */
  hide(): void {
    clearTimeout(this.timer);
    this.removal = undefined;
    this.el.remove();
    if (App.undoBar === this) App.undoBar = undefined;
  }
}

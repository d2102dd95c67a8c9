/**
 * The card of a stored entry in the popup (a logged test, an application record): its
 * details, then its buttons to share it as text, one share at a time, and to delete it, with
 * an undo. A refused deletion is told in the card's status line, with its reason.
 */
import { App } from '../../App';
import { deviceBridge } from '../../platform/device';
import { type Child, h } from '../../platform/dom';
import { debug } from '../../platform/log';
import { shareService } from '../../platform/share';
import { CLOSE_POPUP_EVENT } from '../PopUpView';
import { cardButton } from './buttons';
import { HandOn } from './handOn';
import { refused } from './refused';
import type { UndoBar } from './UndoBar';

/** What a card's buttons do with its entry. */
export interface EntryActions<R> {
  /** The start of the buttons' class names: `<kind>-share`, `<kind>-delete`; `what` the logs name the entry by. */
  kind: string;
  what: string;
  /** The entry as text to share; absent where it cannot be shared whole. */
  text?: () => string;
  /** Deletes the entry; resolves with how it is put back. */
  remove(): Promise<R>;
  undoBar: UndoBar<R>;
  /** The words of a refused deletion. */
  notDeleted(error: unknown): string;
}

/** A card of `details`, then the share button, the `more` buttons and the delete button, and a status line. */
export function entryCard<R>(
  className: string,
  details: Child[],
  more: Child[],
  actions: EntryActions<R>,
): HTMLElement {
  const { btn } = App.i18n;
  const { kind } = actions;
  const canShare = actions.text && shareService(deviceBridge());
  const status = h('p', { class: 'share-status', role: 'status' });
  const share = canShare ? cardButton(`${kind}-share`, btn.share) : null;
  const remove = cardButton(`${kind}-delete`, btn.reset);
  const step = new HandOn();
  share?.addEventListener('click', () => {
    void step.text(actions.text?.() ?? '', { status, button: share, what: actions.what });
  });
  remove.addEventListener('click', () => void removeEntry(remove, status, actions));
  return h(
    'div',
    { class: className },
    ...details,
    h('div', { class: 'result-buttons' }, share, ...more, remove),
    status,
  );
}

/** Deletes the entry and offers to undo it, closing its card; a refusal is told on the card. */
async function removeEntry<R>(button: Element, status: Element, actions: EntryActions<R>): Promise<void> {
  try {
    const removal = await actions.remove();
    button.dispatchEvent(new CustomEvent(CLOSE_POPUP_EVENT, { bubbles: true }));
    actions.undoBar.offer(removal, App.viewport.content);
  } catch (error) {
    debug(`${actions.what} not deleted`, String(error));
    status.textContent = actions.notDeleted(error);
    refused(button);
  }
}

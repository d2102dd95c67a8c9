/** What the undo bar says after a favourite was removed, and why it could not be put back. */
import { App } from '../../App';
import { NewerDocument } from '../../collections/storedList';
import type { UndoTexts } from '../card/UndoBar';

/** Why the favourite was not put back, in words: the storage is full, a newer version wrote the favourites, or another window kept changing them. */
function favouriteRefusal(error: unknown): string {
  const { btn } = App.i18n;
  if (error instanceof NewerDocument) return btn.fav_not_restored_newer;
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return btn.fav_not_restored;
  return btn.fav_not_restored_busy;
}

/** The undo bar's texts for a removed favourite, in the language active when the bar is made. */
export function favouriteUndoTexts(): UndoTexts {
  return { removed: App.i18n.btn.fav_removed, notRestored: favouriteRefusal };
}

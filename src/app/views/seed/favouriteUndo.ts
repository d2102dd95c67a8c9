/** What the undo bar says after a favourite was removed, and why it could not be put back. */
import { App } from '../../App';
import { refusalOf } from '../../collections/storedList';
import type { UndoTexts } from '../card/UndoBar';

/** Why the favourite was not put back, in words: the storage is full, a newer version wrote the favourites, or another window kept changing them. */
function favouriteRefusal(error: unknown): string {
  const { btn } = App.i18n;
  const reason = refusalOf(error);
  return reason === 'full'
    ? btn.fav_not_restored
    : reason === 'newer'
      ? btn.fav_not_restored_newer
      : btn.fav_not_restored_busy;
}

/** The undo bar's texts for a removed favourite, in the language active when the bar is made. */
export function favouriteUndoTexts(): UndoTexts {
  return { removed: App.i18n.btn.fav_removed, notRestored: favouriteRefusal };
}

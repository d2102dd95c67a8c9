/** The notice for a screen whose code could not be loaded (offline, before the app was kept for offline use). */
import { App } from '../App';
import { h } from '../platform/dom';

/** Opens the notice in the popup; the screen on view stays under it. */
export function showScreenNotLoaded(): void {
  App.Views.popUp
    .html([
      h('h2', { class: 'popup-head load-failure' }, App.i18n.btn.no_screen),
      h('p', { class: 'popup-text' }, App.i18n.btn.no_screen2),
    ])
    .open();
}

/** The notices of what could not be loaded: a screen (offline, or no answer), and the app's offline copy. */
import { App } from '../App';
import { h } from '../platform/dom';

function failureNotice(head: string, text: string): void {
  App.Views.popUp
    .html([h('h2', { class: 'popup-head load-failure' }, head), h('p', { class: 'popup-text' }, text)])
    .open();
}

/** Opens the notice in the popup; the screen on view stays under it. */
export function showScreenNotLoaded(): void {
  failureNotice(App.i18n.btn.no_screen, App.i18n.btn.no_screen2);
}

/** Tells that the app is not kept for offline use, once the popup's current content (the disclaimer) is closed. */
export function showOfflineUnavailable(): void {
  const { popUp } = App.Views;
  if (popUp.isOpen()) popUp.el.addEventListener('close', showOfflineUnavailable, { once: true });
  else failureNotice(App.i18n.btn.no_offline, App.i18n.btn.no_offline2);
}

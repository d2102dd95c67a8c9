/** The buttons of a card in the popup: a link it follows once closed, its own actions, close and home. */
import { App } from '../../App';
import { h } from '../../platform/dom';
import { homeRoute, linkTo } from '../../platform/routes';

/** A button-like link that the popup follows once it has closed. */
export function linkButton(href: string, label: string, extraClass = ''): HTMLElement {
  return h('a', { href, class: `btn link ${extraClass}`.trim(), role: 'button' }, label);
}

/** A button of the card, handled by the card itself. */
export function cardButton(action: string, label: string, primary = false): HTMLElement {
  return h('button', { type: 'button', class: `btn ${action}${primary ? ' primary' : ''}` }, label);
}

/** "Schließen": the popup host closes on it. */
export function closeButton(): HTMLElement {
  return cardButton('closePopUp', App.i18n.btn.close);
}

/** "Zur Startseite", on phones only. */
export function homeButton(): HTMLElement {
  return linkButton(linkTo(homeRoute()), App.i18n.btn.goto_home, 'no-tablet');
}

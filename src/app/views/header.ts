/** Markup makers shared by the screen headers. */
import { App } from '../App';
import type { VehicleName } from '../models/machines';
import { h } from '../platform/dom';

/** The header's title. */
export function title(text: string): HTMLElement {
  return h('h1', { class: 'title' }, text);
}

/** The back button at the left-hand end: a link marked `back`, hidden on tablets. */
export function backButton(): HTMLElement {
  return h('a', { href: '#', class: 'back btn-left', role: 'button' }, App.i18n.btn.back);
}

/**
 * The tablet's menu button at the left-hand end, where the back button is hidden: it shows the
 * navigation panel where the window is too narrow to hold the panel beside the screen.
 */
export function menuButton(): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', class: 'nav-menu', 'aria-controls': 'navigation', 'aria-expanded': 'false' },
    App.i18n.btn.menu,
  );
}

/** A plain link button at the left-hand end of the header. */
export function leftLink(href: string, label: string): HTMLElement {
  return h('a', { href, class: 'btn-left', role: 'button' }, label);
}

/** The reset button for the right-hand end of the header. */
export function resetButton(): HTMLElement {
  return h('a', { href: '#', class: 'btn-right btn-reset', role: 'button' }, App.i18n.btn.reset);
}

/** A machine family's name with its raised "®", as the menus show it. */
export function machineName(key: VehicleName): HTMLElement {
  return h('span', { class: 'machine-name' }, App.i18n.alias.vehicles[key], h('sup', { class: 'reg' }, '®'));
}

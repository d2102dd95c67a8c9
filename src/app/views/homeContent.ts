/** The start screen's content: four large entries and the hidden preload of the machine pictures. */
import { App } from '../App';
import { machinePicture, machines } from '../models/machines';
import { h, whenIdle } from '../platform/dom';
import { contactRoute, favouritesRoute, linkTo, newsRoute, vehiclesRoute } from '../platform/routes';
import { inlinePicture } from './pictures';

const ENTRIES = [
  { icon: 'zahnrad-01', label: () => App.i18n.main.maschinen, route: vehiclesRoute() },
  { icon: 'stern-01', label: () => App.i18n.main.fav, route: favouritesRoute() },
  { icon: 'news-01', label: () => App.i18n.main.news, route: newsRoute() },
  { icon: 'kontakt-01', label: () => App.i18n.main.kontakt, route: contactRoute() },
] as const;

/** The start screen's content nodes. */
export function homeContent(): Node[] {
  const menu = ENTRIES.map(({ icon, label, route }) =>
    h(
      'ul',
      { class: 'listview home-entry' },
      h('li', {}, h('a', { href: linkTo(route) }, inlinePicture(icon, { width: 64, height: 64 }), label())),
    ),
  );
  const preload = h('div', { class: 'preload', 'aria-hidden': 'true' });
  warmMachinePictures(preload);
  return [h('nav', { class: 'home-menu' }, menu), preload];
}

/**
 * Fills the hidden block with the machine pictures once the first screen is ready: each is
 * an SVG document that the main thread builds, and nobody sees them yet, but the first
 * machine screen then finds its picture at hand.
 */
export function warmMachinePictures(preload: HTMLElement): void {
  whenIdle(() =>
    preload.replaceChildren(
      ...machines.map(({ key }) => h('img', { src: machinePicture(key), alt: '', width: 1, height: 1 })),
    ),
  );
}

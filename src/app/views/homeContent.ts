/** The start screen's content: four large entries and the hidden preload of the machine pictures. */
import { App } from '../App';
import { machinePicture, machines } from '../models/machines';
import { afterNextPaint, h } from '../platform/dom';
import { contactRoute, favouritesRoute, linkTo, newsRoute, vehiclesRoute } from '../platform/routes';

const ENTRIES = [
  { picture: 'img/zahnrad-01.svg', label: () => App.i18n.main.maschinen, route: vehiclesRoute() },
  { picture: 'img/stern-01.svg', label: () => App.i18n.main.fav, route: favouritesRoute() },
  { picture: 'img/news-01.svg', label: () => App.i18n.main.news, route: newsRoute() },
  { picture: 'img/kontakt-01.svg', label: () => App.i18n.main.kontakt, route: contactRoute() },
] as const;

/** The start screen's content nodes. */
export function homeContent(): Node[] {
  const menu = ENTRIES.map(({ picture, label, route }) =>
    h(
      'ul',
      { class: 'listview home-entry' },
      h(
        'li',
        {},
        h('a', { href: linkTo(route) }, h('img', { src: picture, alt: '', width: 64, height: 64 }), label()),
      ),
    ),
  );
  const preload = h('div', { class: 'preload', 'aria-hidden': 'true' });
  // Seven pictures nobody sees yet must not hold up the first paint of the menu.
  afterNextPaint(() =>
    preload.append(
      ...machines.map(({ key }) => h('img', { src: machinePicture(key), alt: '', width: 1, height: 1 })),
    ),
  );
  return [h('nav', { class: 'home-menu' }, menu), preload];
}

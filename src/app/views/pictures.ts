/**
 * The pictures of the first screens, drawn inline, and the gear and news placeholder that
 * later screens share with them. A picture file that `<img>` or CSS `url()` shows becomes
 * an SVG document of its own, built on the main thread before the frame it is in; inline it
 * is just part of the page. The other screens keep their files under `public/img/`; these
 * are sources of the code, so they live beside it.
 */

import home from '../../img/home.svg?raw';
import etikett from '../../img/icons/etikett.svg?raw';
import kontakt from '../../img/icons/kontakt.svg?raw';
import news from '../../img/icons/news.svg?raw';
import punkt from '../../img/icons/punkt.svg?raw';
import raster from '../../img/icons/raster.svg?raw';
import stern from '../../img/icons/stern.svg?raw';
import suche from '../../img/icons/suche.svg?raw';
import zahnrad from '../../img/icons/zahnrad.svg?raw';
import kontaktMenu from '../../img/kontakt-01.svg?raw';
import newsMenu from '../../img/news-01.svg?raw';
import sternMenu from '../../img/stern-01.svg?raw';
import zahnradMenu from '../../img/zahnrad-01.svg?raw';

const SOURCES = {
  home,
  'zahnrad-01': zahnradMenu,
  'stern-01': sternMenu,
  'news-01': newsMenu,
  'kontakt-01': kontaktMenu,
  etikett,
  kontakt,
  news,
  punkt,
  raster,
  stern,
  suche,
  zahnrad,
};

/** A picture that is drawn inline: its file's name without ".svg". */
export type PictureName = keyof typeof SOURCES;

/** Each picture parsed once; every use draws a copy. */
const parsed = new Map<PictureName, Element>();

function parse(name: PictureName): Element {
  const svg = new DOMParser().parseFromString(SOURCES[name], 'image/svg+xml').documentElement;
  parsed.set(name, svg);
  return svg;
}

/** The picture as an inline `<svg>`, decorative, with the given attributes (size, class). */
export function inlinePicture(name: PictureName, attrs: Record<string, string | number> = {}): SVGSVGElement {
  const svg = document.importNode(parsed.get(name) ?? parse(name), true) as SVGSVGElement;
  svg.setAttribute('data-picture', name);
  svg.setAttribute('aria-hidden', 'true');
  for (const [key, value] of Object.entries(attrs)) svg.setAttribute(key, String(value));
  return svg;
}

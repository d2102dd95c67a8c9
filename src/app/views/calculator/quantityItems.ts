/** The items of the calculator's two lists: a quantity's name or entered text, its unit, its pictogram. */
import { App } from '../../App';
import type { QuantityKey } from '../../models/rechnerModel';
import { nameWithUnit, unitOf } from '../../nls/texts';
import { h } from '../../platform/dom';
import { isTabletLayout } from '../../platform/layout';
import { inlinePicture } from '../pictures';

/** The pictogram file of each quantity under img/icons; a quantity without one shows none. */
const PICTOGRAMS: Partial<Record<QuantityKey, string>> = {
  geschwindigkeit: 'geschwindigkeit',
  arbeitsbreite: 'arbeitsbreite',
  reihenabstand: 'reihenabstand',
  ausbringmenge: 'ausbringmenge',
  forderleistung: 'forderleistung',
  abdrehprobe2: 'abdrehprobe',
  zellenrad: 'drehzahl',
};

/** The pictogram above the item text; tablets only. */
function pictogram(key: QuantityKey): HTMLElement | null {
  const file = PICTOGRAMS[key];
  if (!file || !isTabletLayout()) return null;
  return h('img', { class: 'pictogram', src: `img/icons/${file}.svg`, alt: '', width: 56, height: 56 });
}

function item(key: QuantityKey, text: string, mark: Element, label?: string): HTMLElement {
  return h(
    'li',
    {},
    h(
      'a',
      { href: '#', class: 'quantity', 'data-key': key, 'aria-label': label },
      h('span', { class: 'quantity-label' }, pictogram(key), h('span', { class: 'quantity-text' }, text)),
      mark,
    ),
  );
}

/** An item of the unset list: name (unit), with a gear. */
export function unsetItem(key: QuantityKey): HTMLElement {
  const gear = inlinePicture('zahnrad', { class: 'quantity-mark', width: 28, height: 28 });
  return item(key, nameWithUnit(unitOf(key, App.i18n)), gear);
}

/** An item of the set list: the text exactly as entered (unit), with a check mark. */
export function setItem(key: QuantityKey, entered: string): HTMLElement {
  const { n, u } = unitOf(key, App.i18n);
  const check = h('span', { class: 'quantity-mark check', 'aria-hidden': 'true' });
  // The name is not shown; assistive technology still reads which quantity this is.
  return item(key, `${entered} (${u})`, check, `${n}: ${entered} (${u})`);
}

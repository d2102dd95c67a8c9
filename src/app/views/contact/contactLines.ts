/**
 * The contact screen's five lines. Four are buttons that open a popup; the fax line is
 * plain text. Labels and headings stay German in both interface languages.
 */
import { h } from '../../platform/dom';
import { settings } from '../../settings';

/** The lines that open a popup, as named in their `data-contact` mark. */
export type ContactAction = 'tel' | 'mail' | 'homepage' | 'geo';

/** The address as the homepage line shows it: without its scheme. */
function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

function icon(name: string): HTMLElement {
  return h('img', { class: 'contact-icon', src: `img/icons/${name}.svg`, alt: '', width: 32, height: 32 });
}

function germanLabel(text: string): HTMLElement {
  return h('span', { lang: 'de' }, text);
}

/** A number kept on one line, so that no digit group is split. */
function number(text: string): HTMLElement {
  return h('span', { class: 'contact-number' }, text);
}

/** An e-mail or web address that may break after its dots and its "@", never inside a name. */
function address(text: string): (Node | string)[] {
  return text.split(/(?<=[.@])/).flatMap((part, i) => (i === 0 ? [part] : [h('wbr'), part]));
}

function actionLine(action: ContactAction, ...text: (Node | string)[]): HTMLElement {
  return h(
    'li',
    {},
    h(
      'button',
      { type: 'button', class: 'contact-line', 'data-contact': action, 'aria-haspopup': 'dialog' },
      icon(action),
      h('span', { class: 'contact-text' }, text),
    ),
  );
}

function faxLine(): HTMLElement {
  return h(
    'li',
    { class: 'item contact-line contact-fax' },
    icon('fax'),
    h('span', { class: 'contact-text' }, germanLabel('Fax: '), number(settings.faxDisplay)),
  );
}

/** The heading "KONTAKT" and the five contact lines. */
export function contactLines(): HTMLElement {
  return h(
    'section',
    { class: 'kontakt-section' },
    h('h2', { class: 'kontakt-heading', lang: 'de' }, 'KONTAKT'),
    h(
      'ul',
      { class: 'listview contact-list' },
      actionLine('tel', germanLabel('Tel: '), number(settings.telephoneDisplay)),
      faxLine(),
      actionLine('mail', ...address(settings.email)),
      actionLine('homepage', ...address(withoutScheme(settings.homepage))),
      actionLine('geo', settings.street, h('br'), settings.town),
    ),
  );
}

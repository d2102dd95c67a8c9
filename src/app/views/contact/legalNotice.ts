/** The legal notice, in German whatever the interface language. */
import { type Child, h } from '../../platform/dom';
import { settings } from '../../settings';

/**
 * Each entry becomes a paragraph of its own. The joined pieces form one string, so a piece needs
 * its trailing blank to keep words apart.
 */
const LIABILITY = [
  'Für die Richtigkeit der Inhalte dieser App wird keine Gewähr übernommen. Die Inhalte beruhen ' +
    'auf Quellen, die wir für vertrauenswürdig halten. Eine Haftung oder Garantie für die ' +
    'Aktualität, Richtigkeit und Vollständigkeit der bereitgestellten Informationen kann daher ' +
    'nicht übernommen werden.',
  'Die gewerbliche Nutzung oder Weitergabe der Inhalte dieser App bedarf der vorherigen ' +
    'schriftlichen Zustimmung.',
];

/** A paragraph whose texts are separate lines. */
function lineBlock(...texts: string[]): HTMLElement {
  // A break goes before every text but the first, so none trails: three texts give text, break,
  // text, break, text.
  return h(
    'p',
    {},
    texts.flatMap((text, i): Child[] => (i === 0 ? [text] : [h('br'), text])),
  );
}

/** The heading "IMPRESSUM" and the legal notice in small print. */
export function legalNotice(): HTMLElement {
  // `lang` on the section covers the heading and all the paragraphs, so the texts need no mark of
  // their own. The directors are spread into separate arguments, which puts each on a line below
  // the label.
  return h(
    'section',
    { class: 'kontakt-section', lang: 'de' },
    h('h2', { class: 'kontakt-heading' }, 'IMPRESSUM'),
    h(
      'div',
      { class: 'impressum' },
      lineBlock(settings.company, settings.street, settings.town),
      lineBlock('Geschäftsführer:', ...settings.managingDirectors),
      lineBlock(
        `Registergericht ${settings.register}`,
        `UST-ID-Nr. ${settings.vatId}`,
        'Sitz der Gesellschaft:',
        settings.seat,
      ),
      h('h3', { class: 'impressum-disclaimer' }, 'Haftungsausschluss'),
      LIABILITY.map((paragraph) => h('p', {}, paragraph)),
    ),
  );
}

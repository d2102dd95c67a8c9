/**
 * The privacy notice as a document, from its catalogue tables: per section its head, its
 * items as a list and its note, in the tables' order, with the maker's settings put in.
 */
import { document_strings as german } from '../../src/app/nls/de/document_strings.ts';
import { document_strings as english } from '../../src/app/nls/document_strings.ts';
import { settings } from '../../src/app/settings.ts';
import type { DocumentNode } from '../../src/app/views/contact/document.ts';
import { breakable } from './text.ts';

type DocumentTable = typeof english;

/** The build's texts by catalogue language; each holds every key of the English one (a test sees to it). */
export const DOCUMENT_TABLES: Record<string, DocumentTable> = { de: german, en: english };

/** What the texts' placeholders stand for. */
const PLACES: Record<string, string> = {
  host: new URL(settings.websiteBase).host,
  company: settings.company,
  street: settings.street,
  town: settings.town,
  email: settings.email,
};

/** `text` with its placeholders put in; one that names no setting is an error of the table. */
export function filled(text: string): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = PLACES[name];
    if (value === undefined) throw new Error(`privacy notice: no setting for {${name}}`);
    return value;
  });
}

interface Section {
  head?: string;
  items?: Record<string, string>;
  note: string;
}

function sectionNodes({ head, items, note }: Section): DocumentNode[] {
  const list: DocumentNode[] = items
    ? [
        [
          'ul',
          {},
          ...Object.values(items).map((item): DocumentNode => ['li', {}, ...breakable(filled(item))]),
        ],
      ]
    : [];
  return [
    ...(head ? [['h2', {}, head] as DocumentNode] : []),
    ...list,
    ['p', {}, ...breakable(filled(note))],
  ];
}

/** The privacy notice in `language`. */
export function privacyDocument(language: string): DocumentNode[] {
  const table = DOCUMENT_TABLES[language];
  if (!table) throw new Error(`privacy notice: no table for ${language}`);
  return Object.values<Section>(table.privacy).flatMap(sectionNodes);
}

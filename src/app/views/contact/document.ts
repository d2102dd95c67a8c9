/**
 * The documents the build writes from the app's own texts and packages (the privacy notice,
 * the licences), as nodes: a tag, its attributes and its children. The screens and the web
 * pages draw the same nodes, so neither keeps a copy of the texts.
 */

/** The documents in the order the contact screen lists them: each its screen id, its route and its title's key in the catalogue's group `main`. */
export const DOCUMENTS = ['datenschutz', 'lizenzen'] as const;

export type DocumentId = (typeof DOCUMENTS)[number];

/** The elements a document is made of. */
export type DocumentTag = 'h2' | 'p' | 'ul' | 'li' | 'details' | 'summary' | 'wbr';

/** One element of a document; `lang` marks text in another language than the page's. */
export type DocumentNode = [
  tag: DocumentTag,
  attrs: { lang?: string },
  ...children: (string | DocumentNode)[],
];

/**
 * A document's data file: its nodes by catalogue language ("de", "en"); a language it lacks
 * reads the English ones, as the catalogue does. The licences are in English only.
 */
export type DocumentFile = { en: DocumentNode[] } & Partial<Record<string, DocumentNode[]>>;

/** The data file of document `id`. */
export const documentPath = (id: DocumentId): string => `app/json/legal/${id}`;

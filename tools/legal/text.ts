/** Texts of the documents as a phone shows them. */
import type { DocumentNode } from '../../src/app/views/contact/document.ts';

/**
 * `text` with a break allowed after each "/", "." and "@" inside a word, so that an address
 * wider than a phone's line breaks there and not in the middle of a name; a point that ends
 * a sentence is left alone.
 */
export function breakable(text: string): (string | DocumentNode)[] {
  return text
    .split(/(?<=[/.@])(?=\S)/)
    .flatMap((part, i): (string | DocumentNode)[] => (i === 0 ? [part] : [['wbr', {}], part]));
}

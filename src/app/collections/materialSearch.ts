/**
 * Finding a material by its display name among the categories of a machine's index file.
 * Everything needed is in memory already (the index file and the catalogue), so a search
 * costs no request and works offline.
 */
import type { CategoryModel } from '../models/CategoryModel';
import type { IndexCategory } from './SeedChoiceCollection';

/** A material that a search found: its table and the category it is listed under. */
export interface FoundMaterial {
  table: string;
  kategorie: string;
}

/** A material ready to be searched: its place and the folded forms of its display name. */
interface SearchEntry extends FoundMaterial {
  forms: readonly string[];
}

const UMLAUT_SPELLINGS: Record<string, string> = { ä: 'ae', ö: 'oe', ü: 'ue' };

/**
 * Lower case, "ß" as "ss", accents dropped, and signs ("®", "-", ".") read as a blank, so
 * that "viterra universal" finds "Viterra® Universal".
 */
function plain(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ß', 'ss')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * The forms a name can be typed in: with umlauts as their bare vowel ("olrettich") and as
 * their two-letter spelling ("oelrettich"). A match of any form with any form counts.
 */
export function foldedForms(text: string): string[] {
  const lower = text.toLowerCase();
  const spelled = lower.replace(/[äöü]/g, (umlaut) => UMLAUT_SPELLINGS[umlaut] ?? umlaut);
  return [...new Set([plain(lower), plain(spelled)])];
}

/** Searches the materials of `categories` by the names that `nameOf` gives their tables. */
export class MaterialSearch {
  private readonly entries: readonly SearchEntry[];

  constructor(categories: readonly CategoryModel<IndexCategory>[], nameOf: (table: string) => string) {
    this.entries = categories.flatMap(({ attributes: { kategorie, data } }) =>
      data.map((table) => ({ table, kategorie, forms: foldedForms(nameOf(table)) })),
    );
  }

  /** The materials whose name contains `query`, in index order; none for a blank query. */
  find(query: string): FoundMaterial[] {
    const wanted = foldedForms(query);
    if (wanted[0] === '') return [];
    return this.entries
      .filter(({ forms }) => forms.some((form) => wanted.some((part) => form.includes(part))))
      .map(({ table, kategorie }) => ({ table, kategorie }));
  }
}

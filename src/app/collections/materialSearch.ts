/**
 * Finding a material by its display name among the tables of one machine or of every machine.
 * The names come from the catalogue and the tables from the index files, which the data-file
 * loader reads once per run, so a search costs no request of its own and works offline.
 */
import { CategoryModel } from '../models/CategoryModel';
import { machines } from '../models/machines';
import { type IndexCategory, indexCategories } from './indexCategories';

/** A material that a search found: its table and the category it is listed under. */
interface FoundMaterial {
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

/**
 * A found material with how well its name answers the query: 0 as written, 1 holding it,
 * 2 and up one letter off (2 plus how far the name's length is from the query's, so the
 * nearest comes first; never below 2, or a near miss would pass for a name holding the query).
 */
type Ranked<T> = [rank: number, found: T];

/** Tolerance for one wrong letter starts at this length: shorter queries would find nearly everything. */
const NEAR_MISS_LENGTH = 4;

/**
 * Characters of a query that are searched, and that the field takes: more than any name
 * has, as a longer query finds nothing, and a pasted page would cost every name's scan.
 */
export const QUERY_LIMIT = 64;

/**
 * Whether some stretch of `text` is at most one edit from `query`: a letter wrong, missing,
 * added, or two neighbours swapped. Rows of the distance table run over the query; a stretch
 * may start anywhere in the text, so the first row is all zeros.
 */
function nearlyContains(text: string, query: string): boolean {
  // Every stretch of the text is then two edits off or more: no table needs to be filled.
  if (query.length > text.length + 1) return false;
  let before: number[] = [];
  let previous = new Array<number>(text.length + 1).fill(0);
  for (let i = 1; i <= query.length; i++) {
    const row = [i];
    for (let j = 1; j <= text.length; j++) {
      const same = query[i - 1] === text[j - 1] ? 0 : 1;
      let distance = Math.min((previous[j - 1] ?? i) + same, (previous[j] ?? i) + 1, (row[j - 1] ?? i) + 1);
      if (i > 1 && j > 1 && query[i - 1] === text[j - 2] && query[i - 2] === text[j - 1])
        distance = Math.min(distance, (before[j - 2] ?? i) + 1);
      row.push(distance);
    }
    [before, previous] = [previous, row];
  }
  return Math.min(...previous) <= 1;
}

/**
 * The best finds first: names as written, then names that hold the query (each in list
 * order). Names one letter off count only when nothing holds the query, so a typo still
 * finds its material without crowding a correct query's list.
 */
function best<T>(ranked: Ranked<T>[]): T[] {
  const holding = ranked.some(([rank]) => rank < 2);
  return ranked
    .filter(([rank]) => rank < 2 || !holding)
    .sort((a, b) => a[0] - b[0])
    .map(([, found]) => found);
}

/** Searches the materials of `categories` by the names that `nameOf` gives their tables. */
export class MaterialSearch {
  private readonly entries: readonly (SearchEntry & { name: string })[];

  constructor(categories: readonly CategoryModel<IndexCategory>[], nameOf: (table: string) => string) {
    this.entries = categories.flatMap(({ attributes: { kategorie, data } }) =>
      data.map((table) => {
        const name = nameOf(table);
        return { table, kategorie, name: name.toLowerCase(), forms: foldedForms(name) };
      }),
    );
  }

  /** The best finds for `query` (see `best`); none for a blank query. */
  find(query: string): FoundMaterial[] {
    return best(this.ranked(query));
  }

  /** Every material that answers the query (its first `QUERY_LIMIT` characters), in list order, with its rank. */
  ranked(typed: string): Ranked<FoundMaterial>[] {
    const query = typed.slice(0, QUERY_LIMIT);
    const wanted = foldedForms(query);
    const asWritten = query.trim().toLowerCase();
    const near = (wanted[0]?.length ?? 0) >= NEAR_MISS_LENGTH;
    return this.entries.flatMap(({ table, kategorie, name, forms }): Ranked<FoundMaterial>[] => {
      const answers = (test: (form: string, part: string) => boolean) =>
        forms.some((form) => wanted.some((part) => part !== '' && test(form, part)));
      const rank =
        name === asWritten
          ? 0
          : answers((form, part) => form.includes(part))
            ? 1
            : near && answers(nearlyContains)
              ? 2 + Math.abs(name.length - asWritten.length)
              : -1;
      return rank < 0 ? [] : [[rank, { table, kategorie }]];
    });
  }
}

/** A material found among the whole range: with its machine, whose key its route needs. */
export interface RangeMaterial extends FoundMaterial {
  machine: string;
}

/** What a search field asks: the best finds for what is typed. */
export interface RangeSearch {
  find(query: string): RangeMaterial[];
}

/** The materials of several machines searched as one list, in machine order within each rank. */
export function rangeSearch(shelves: readonly { machine: string; search: MaterialSearch }[]): RangeSearch {
  return {
    find: (query) =>
      best(
        shelves.flatMap(({ machine, search }) =>
          search.ranked(query).map(([rank, found]): Ranked<RangeMaterial> => [rank, { ...found, machine }]),
        ),
      ),
  };
}

/**
 * The search over every machine with spread tables: the categories of each index file, and
 * a machine's single table as a material of no category (its kategorie is empty). A machine
 * whose index cannot be read is left out.
 */
export async function loadRangeSearch(nameOf: (table: string) => string): Promise<RangeSearch> {
  const shelves = await Promise.all(
    machines.flatMap(({ key, spreadTables }) =>
      spreadTables === undefined
        ? []
        : [
            (spreadTables === 'index'
              ? indexCategories(key)
              : Promise.resolve([{ kategorie: '', data: [spreadTables.table] }])
            ).then((list) => ({
              machine: key,
              search: new MaterialSearch(
                list.map((entry) => new CategoryModel(entry)),
                nameOf,
              ),
            })),
          ],
    ),
  );
  return rangeSearch(shelves);
}

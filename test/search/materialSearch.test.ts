/*
 * Checks the material search against the real index of one machine and the real names of both
 * languages. `searchIn` builds a `MaterialSearch` from the categories and a function that turns a
 * table id into its display name, and the tests compare the tables that `find` returns. They cover
 * spelling variants, ranking, near misses of one letter and the work a long query may cause. The
 * last part loads the search over all machines through a stubbed `fetch`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { readIndex } from '../../src/app/collections/indexCategories';
import {
  foldedForms,
  loadRangeSearch,
  MaterialSearch,
  QUERY_LIMIT,
} from '../../src/app/collections/materialSearch';
import { CategoryModel } from '../../src/app/models/CategoryModel';
import { buildCatalogue, text } from '../../src/app/nls/catalogue';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const index = readIndex(JSON.parse(readFileSync('public/app/json/vehicles/quastor/index.json', 'utf8')));
const categories = index.map((entry) => new CategoryModel(entry));

function searchIn(language: string): MaterialSearch {
  const catalogue = buildCatalogue(language);
  return new MaterialSearch(categories, (table) => text(catalogue.alias.seed, table));
}

describe('finding a material by name', () => {
  const german = searchIn('de-DE');
  const english = searchIn('en-GB');

  it.each([
    ['olrettich', 'k1_s2_oelrettich'],
    ['oelrettich', 'k1_s2_oelrettich'],
    ['Ölrettich', 'k1_s2_oelrettich'],
    ['ÖLRETTICH', 'k1_s2_oelrettich'],
    ['  ölrett ', 'k1_s2_oelrettich'],
    ['Phacélia', 'k1_s3_phacelia'],
  ])('German "%s" finds %s', (query, table) => {
    expect(german.find(query).map((found) => found.table)).toContain(table);
  });

  // The same material may appear under several table ids, one for each category that lists it, and
  // none of them is merged away.
  it('a name listed under two categories is found under both, in index order', () => {
    expect(german.find('olrettich')).toEqual([
      { table: 'leitblech-k1_s2_oelrettich', kategorie: 'leitblech' },
      { table: 'verstellbar-k1_s8_gelbsenf_oelrettich', kategorie: 'verstellbar' },
      { table: 'k1_s8_gelbsenf_oelrettich', kategorie: 'zwischenfruechte' },
      { table: 'k1_s2_oelrettich', kategorie: 'zwischenfruechte' },
    ]);
  });

  it('"weidel" finds every ryegrass in German, "rye" in English', () => {
    const ryegrass = ['k2_dt_weidelgras', 'k2_einj_weidelgras', 'k2_welsches_weidelgras'];
    expect(german.find('weidel').map((found) => found.table)).toEqual(ryegrass);
    expect(english.find('RYE').map((found) => found.table)).toEqual(ryegrass);
  });

  // The query need not match the name character for character: `dt weidel` finds the name written
  // with a full stop after the first word.
  it('accents, signs and blanks between words are ignored', () => {
    expect(english.find('mollustop slug').map((found) => found.table)).toEqual(['k3_mollustop']);
    expect(english.find('viterra universal')).toHaveLength(2);
    expect(german.find('dt weidel').map((found) => found.table)).toEqual(['k2_dt_weidelgras']);
  });

  it('a blank query finds nothing, and so does a name that is not there', () => {
    expect(german.find('   ')).toEqual([]);
    expect(german.find('Kartoffel')).toEqual([]);
  });

  // An umlaut yields two forms, because people type it as `o` or as `oe`. ß has the single form
  // `ss`, and é simply loses its accent, so `Café` yields one form.
  it('folds ß and the umlaut spellings both ways', () => {
    expect(foldedForms('Straße Öl')).toEqual(['strasse ol', 'strasse oel']);
    expect(foldedForms('Café')).toEqual(['cafe']);
  });
});

describe('ranking and one letter off', () => {
  const german = searchIn('de-DE');

  it('the name as written comes before names that hold it', () => {
    // With the umlaut typed, the plain name leads, although the same table comes last in the
    // index-order result for `olrettich` above.
    expect(german.find('Ölrettich')[0]?.table).toBe('k1_s2_oelrettich');
    expect(german.find('gelbsenf')[0]?.table).toBe('k1_s1_gelbsenf');
  });

  // One slip is a wrong, missing or extra letter, or two neighbours swapped: `Pahcelia` counts as
  // one slip, not as two wrong letters.
  it.each([
    ['Gelbsemf', 'k1_s1_gelbsenf'], // wrong
    ['Gelbsnf', 'k1_s1_gelbsenf'], // missing
    ['Gelbsenff', 'k1_s1_gelbsenf'], // added
    ['Phaclia', 'k1_s3_phacelia'],
    ['Pahcelia', 'k1_s3_phacelia'], // swapped
  ])('"%s" still finds %s', (query, table) => {
    expect(german.find(query).map((found) => found.table)).toContain(table);
  });

  // `Gelbsmmf` has two wrong letters, `e` and `n`. With only three letters, `rpz` is too short for
  // a tolerant search, which would match far too much.
  it('two letters off, or a short query one letter off, find nothing', () => {
    expect(german.find('Gelbsmmf')).toEqual([]);
    expect(german.find('rpz')).toEqual([]);
  });

  // `weide` is one letter short of `weidel`, so this table would qualify as a near miss; the
  // ryegrasses hold the query exactly and shut it out.
  it('near misses count only when nothing holds the query', () => {
    expect(german.find('weidel').map((found) => found.table)).not.toContain('k2_dsv_g5_dauerweide');
  });

  it('a name shorter than the query, one letter off, is a near miss like the longer ones', () => {
    // Invented names, so that the case doesn't depend on the real index. The longer name is listed
    // first, yet `weizen` must win because the whole name is one letter off.
    const names: Record<string, string> = { weizen: 'Weizen', winterweizen: 'Winterweizen' };
    const search = new MaterialSearch(
      [new CategoryModel({ kategorie: 'getreide', data: ['winterweizen', 'weizen'] })],
      (table) => names[table] ?? table,
    );
    expect(search.find('weizenn').map((found) => found.table)).toEqual(['weizen', 'winterweizen']);
  });
});

describe('the work of a long query', () => {
  const catalogues = [buildCatalogue('de-DE'), buildCatalogue('en-GB')];
  const names = catalogues.flatMap((catalogue) => Object.values(catalogue.alias.seed));
  const longest = Math.max(...names.map((name) => name.length));
  const german = searchIn('de-DE');

  /** The cells of the near-miss tables that `find` fills: each takes a Math.min. */
  function cellsFilled(query: string): number {
    // The spy still calls the real `Math.min`, so the search works as usual while its calls are
    // counted. The count is read before `mockRestore`, which clears it and keeps later tests from
    // running on the spy.
    const min = vi.spyOn(Math, 'min');
    german.find(query);
    const cells = min.mock.calls.length;
    min.mockRestore();
    return cells;
  }

  it('the field takes every name whole, and more', () => {
    // Leaves room for the longest name with one letter too many, which still has to be found as a
    // near miss.
    expect(QUERY_LIMIT).toBeGreaterThan(longest + 1);
  });

  it('a query longer than a name plus one letter is no near miss of it: a pasted page fills no table', () => {
    expect(cellsFilled('x'.repeat(10_000))).toBe(0);
    // Two letters more than the longest name can't be one letter off any name, so the length alone
    // settles it before a table is filled.
    expect(cellsFilled('q'.repeat(longest + 2))).toBe(0);
    // One letter more than the longest name is still one letter off it.
    expect(german.find('Eurosil Mais Microgranulat (Timacc)').map((found) => found.table)).toEqual([
      'k4_eurosil_mais',
    ]);
  });

  it('only the first characters up to the limit are searched', () => {
    // The blanks push `zzz` past the limit. What remains is `gelbsenf` with trailing blanks, which
    // are ignored.
    expect(german.find(`gelbsenf${' '.repeat(QUERY_LIMIT)}zzz`)[0]?.table).toBe('k1_s1_gelbsenf');
  });
});

describe('searching the whole range', () => {
  it('finds the salt table of the single-table machine and the index materials together', async () => {
    const catalogue = buildCatalogue('de-DE');
    const documents: Record<string, unknown> = {
      'app/json/vehicles/quastor/index.json': JSON.parse(
        readFileSync('public/app/json/vehicles/quastor/index.json', 'utf8'),
      ),
    };
    // Only one machine's index exists here; any other address answers 404, and the load has to get
    // through that with the materials it can find.
    vi.stubGlobal('fetch', async (url: string) =>
      url in documents ? new Response(JSON.stringify(documents[url])) : new Response('', { status: 404 }),
    );
    const range = await loadRangeSearch((table) => text(catalogue.alias.seed, table));
    // The stub can go before the first `find`, since searching is synchronous and works on what
    // has been loaded.
    vi.unstubAllGlobals();
    // A machine with a single table has no categories, so its result carries an empty `kategorie`.
    expect(range.find('salz')).toEqual([{ machine: 'brisal_e', table: 's1_auftausalz', kategorie: '' }]);
    expect(range.find('phacelia')[0]).toEqual({
      machine: 'quastor',
      table: 'k1_s3_phacelia',
      kategorie: 'zwischenfruechte',
    });
  });
});

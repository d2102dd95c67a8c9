import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { foldedForms, MaterialSearch } from '../../src/app/collections/materialSearch';
import { readIndex } from '../../src/app/collections/SeedChoiceCollection';
import { CategoryModel } from '../../src/app/models/CategoryModel';
import { buildCatalogue, text } from '../../src/app/nls/catalogue';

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

  it('accents, signs and blanks between words are ignored', () => {
    expect(english.find('mollustop slug').map((found) => found.table)).toEqual(['k3_mollustop']);
    expect(english.find('viterra universal')).toHaveLength(2);
    expect(german.find('dt weidel').map((found) => found.table)).toEqual(['k2_dt_weidelgras']);
  });

  it('a blank query finds nothing, and so does a name that is not there', () => {
    expect(german.find('   ')).toEqual([]);
    expect(german.find('Kartoffel')).toEqual([]);
  });

  it('folds ß and the umlaut spellings both ways', () => {
    expect(foldedForms('Straße Öl')).toEqual(['strasse ol', 'strasse oel']);
    expect(foldedForms('Café')).toEqual(['cafe']);
  });
});

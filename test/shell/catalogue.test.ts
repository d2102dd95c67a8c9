import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { calibration_strings as englishCalibration } from '../../src/app/nls/calibration_strings';
import {
  buildCatalogue,
  calibrationTables,
  catalogueLanguage,
  deviceLanguageTag,
  languageTables,
  text,
} from '../../src/app/nls/catalogue';
import { calibration_strings as germanCalibration } from '../../src/app/nls/de/calibration_strings';
import { document_strings as germanDocuments } from '../../src/app/nls/de/document_strings';
import { planner_strings as germanPlanner } from '../../src/app/nls/de/planner_strings';
import { record_strings as germanRecord } from '../../src/app/nls/de/record_strings';
import { ui_strings as german } from '../../src/app/nls/de/ui_strings';
import { document_strings as englishDocuments } from '../../src/app/nls/document_strings';
import { loadCalibrationTexts } from '../../src/app/nls/loadCalibrationTexts';
import { loadCatalogue } from '../../src/app/nls/loadCatalogue';
import { loadRecordTexts } from '../../src/app/nls/loadRecordTexts';
import { planner_strings as englishPlanner } from '../../src/app/nls/planner_strings';
import { record_strings as englishRecord } from '../../src/app/nls/record_strings';
import { ui_strings as english } from '../../src/app/nls/ui_strings';
import { DOCUMENT_TABLES } from '../../tools/legal/privacy';

describe('language choice', () => {
  it.each([
    ['de', 'HAVRIK 12-Volt Streutechnik'],
    ['de-de', 'HAVRIK 12-Volt Streutechnik'],
    ['de-AT', 'HAVRIK 12-Volt Streutechnik'],
    ['de-CH', 'HAVRIK 12-Volt Streutechnik'],
    ['en-GB', 'HAVRIK spreading technology'],
    ['fr-FR', 'HAVRIK spreading technology'],
    ['nl', 'HAVRIK spreading technology'],
    ['', 'HAVRIK spreading technology'],
    ['deu', 'HAVRIK spreading technology'],
  ])('tag %j gives the title %j', (tag, title) => {
    expect(buildCatalogue(tag).main.home).toBe(title);
  });

  it('reads the first preferred language, else the single setting, lower-cased', () => {
    expect(deviceLanguageTag({ languages: ['de-DE', 'en'], language: 'en' })).toBe('de-de');
    expect(deviceLanguageTag({ languages: [], language: 'DE-AT' })).toBe('de-at');
    expect(deviceLanguageTag({ languages: [], language: '' })).toBe('');
    expect(catalogueLanguage('de-ch')).toBe('de');
    expect(catalogueLanguage('fr')).toBe('en');
  });

  it('takes a key that only the default table has from English on a German device', () => {
    const btn = german.btn as Record<string, string>;
    const saved = btn['save'];
    delete btn['save'];
    try {
      expect(buildCatalogue('de-DE').btn.save).toBe('Save');
      expect(buildCatalogue('de-DE').btn.abort).toBe('Abbruch');
    } finally {
      btn['save'] = saved!;
    }
  });

  it.each([
    ['start', german, english],
    ['calibration', germanCalibration, englishCalibration],
    ['planner', germanPlanner, englishPlanner],
    ['record', germanRecord, englishRecord],
    ['build', germanDocuments, englishDocuments],
  ])('gives both %s tables the same groups and keys', (_, germanTable, englishTable) => {
    const keys = (node: unknown, prefix = ''): string[] =>
      typeof node === 'object' && node !== null
        ? Object.entries(node).flatMap(([k, v]) => keys(v, `${prefix}/${k}`))
        : [prefix];
    expect(keys(germanTable).sort()).toEqual(
      keys(englishTable)
        .filter((k) => k !== '/de')
        .sort(),
    );
  });
});

describe('text lookup by keys from data', () => {
  it('gives the empty text for missing or inherited keys', () => {
    const catalogue = buildCatalogue('en');
    expect(text(catalogue.alias.seed, 'k1_s6_raps')).toBe('Rape');
    expect(text(catalogue.alias.seed, 'unknown')).toBe('');
    expect(text(catalogue.alias.seed, 'constructor')).toBe('');
    expect(text(catalogue.alias, '__proto__', 'x')).toBe('');
    expect(text(catalogue.einheit, 'zellenrad')).toBe('');
  });

  it('gives "U/min" and "rpm" for the speed units', () => {
    expect(buildCatalogue('de').einheit.zellenrad.u).toBe('U/min');
    expect(buildCatalogue('en').einheit.drehzahl.u).toBe('rpm');
  });
});

describe('loading only the device language', () => {
  const withoutFlags = (catalogue: object) =>
    Object.fromEntries(Object.entries(catalogue).filter(([, value]) => typeof value !== 'boolean'));

  it.each(['de', 'de-DE', 'de-at', 'en-GB', 'fr', ''])(
    'gives for %j the merged catalogue and its language, the calibration texts once its screens load them',
    async (tag) => {
      const { i18n, language } = await loadCatalogue(tag);
      expect(i18n.pruef).not.toHaveProperty('material');
      expect(withoutFlags(await loadCalibrationTexts(i18n, tag))).toEqual(withoutFlags(buildCatalogue(tag)));
      // The start catalogue stays as it was: only the screens handed the merged one read the test's texts.
      expect(i18n.pruef).not.toHaveProperty('material');
      expect(language).toBe(catalogueLanguage(tag));
    },
  );

  it.each([
    ['de-DE', germanRecord.rec.new],
    ['en-GB', englishRecord.rec.new],
    ['fr', englishRecord.rec.new],
  ])("gives for %j the application record's texts over the calibration test's", async (tag, title) => {
    const { i18n } = await loadCatalogue(tag);
    const texts = await loadRecordTexts(i18n, tag);
    expect(texts.rec.new).toBe(title);
    expect(texts.pruef.fault_missing).toBe(buildCatalogue(tag).pruef.fault_missing);
    expect(i18n).not.toHaveProperty('rec');
  });

  it('finds a table folder for every flagged language and a flag for every table folder', () => {
    const folders = readdirSync(join(import.meta.dirname, '../../src/app/nls'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    const flags = Object.entries(english).flatMap(([key, value]) => (value === true ? [key] : []));
    expect(folders.sort()).toEqual(flags.sort());
    expect(Object.keys(languageTables).sort()).toEqual(flags.sort());
    expect(Object.keys(calibrationTables).sort()).toEqual(flags.sort());
    expect(Object.keys(DOCUMENT_TABLES).sort()).toEqual([...flags, 'en'].sort());
  });
});

/**
 * The catalogue of the spread-table data files: the QuaStor index with its categories,
 * tables and row counts, the grass list, the BRISAL E table, and the columns of every table.
 * Both the generator and the validator work from it.
 */

/** One table file the app expects, with its row count and columns. */
export interface CatalogueTable {
  machine: string;
  key: string;
  rows: number;
  order: readonly string[];
  result: readonly string[];
}

/** One category of the QuaStor index: its key and its tables with their row counts. */
interface CatalogueCategory {
  kategorie: string;
  tables: readonly (readonly [key: string, rows: number])[];
}

/** The machine that has an index file. */
export const INDEX_MACHINE = 'quastor';

export const quastorIndex: readonly CatalogueCategory[] = [
  { kategorie: 'abweisblech', tables: [['abweisblech_einseitig', 125]] },
  {
    kategorie: 'graeser',
    tables: [
      ['k2_dt_weidelgras', 22],
      ['k2_einj_weidelgras', 22],
      ['k2_dsv_g5_dauerweide', 18],
      ['k2_gruenland_mischung', 207],
      ['k2_planterra_nul_2035', 60],
      ['k2_mg500_mantel', 200],
      ['k2_welsches_weidelgras', 24],
    ],
  },
  {
    kategorie: 'leitblech',
    tables: [
      ['leitblech-k1_s1_gelbsenf', 8],
      ['leitblech-k1_s2_oelrettich', 6],
      ['leitblech-s3_graeser', 5],
    ],
  },
  {
    kategorie: 'verstellbar',
    tables: [
      ['verstellbar-k1_s8_gelbsenf_oelrettich', 10],
      ['verstellbar-k1_s9_phacelia_buchweizen', 15],
      ['verstellbar-k1_s11_viterra_schnell', 20],
      ['verstellbar-k1_s10_viterra_universal', 20],
    ],
  },
  {
    kategorie: 'schneckenkorn',
    tables: [
      ['k3_arinex', 89],
      ['k3_clartex_blau', 145],
      ['k3_delicia', 45],
      ['k3_derrex', 120],
      ['k3_fcs', 89],
      ['k3_ferramol', 230],
      ['k3_innoprotect', 44],
      ['k3_metarex', 148],
      ['k3_mollustop', 47],
      ['k3_natrox', 89],
      ['k3_patrol_metapads', 62],
      ['k3_sluxx_hp', 100],
      ['k3_spiess', 9],
    ],
  },
  {
    kategorie: 'siliermittel',
    tables: [
      ['k4_eurosil_70', 12],
      ['k4_eurosil_mais', 12],
      ['k4_bonsilage', 8],
    ],
  },
  {
    kategorie: 'sonstige',
    tables: [
      ['k5_dino_selenium_5', 135],
      ['k5_dino_selenium_25', 30],
      ['k5_ratron', 235],
    ],
  },
  {
    kategorie: 'zwischenfruechte',
    tables: [
      ['k1_s4b_alexandrinerklee', 128],
      ['k1_s1_gelbsenf', 189],
      ['k1_s8_gelbsenf_oelrettich', 40],
      ['k1_s2_oelrettich', 160],
      ['k1_s3_phacelia', 24],
      ['k1_s9_phacelia_buchweizen', 40],
      ['k1_s6_raps', 102],
      ['k1_s4_rotklee', 200],
      ['k1_s7_terra_gold', 16],
      ['k1_s11_viterra_schnell', 20],
      ['k1_s10_viterra_universal', 40],
      ['k1_s5_weissklee', 16],
    ],
  },
];

/** The grass list file's keys, in its own display order. */
export const grassList: readonly string[] = [
  'k2_dt_weidelgras',
  'k2_einj_weidelgras',
  'k2_welsches_weidelgras',
  'k2_gruenland_mischung',
  'k2_mg500_mantel',
  'k2_dsv_g5_dauerweide',
  'k2_planterra_nul_2035',
];

/** Tables that no index lists; routes reach them directly. */
const unindexedTables: readonly (readonly [machine: string, key: string, rows: number])[] = [
  ['brisal_e', 's1_auftausalz', 406],
];

const STANDARD_ORDER = ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge'];
const STANDARD_RESULT = ['schieberoeffnung', 'drehzahl', 'wurfschaufelstellung'];
const VANES = ['fluegel_1', 'fluegel_2', 'fluegel_3', 'fluegel_4', 'fluegel_5', 'fluegel_6'];

/** The tables whose columns differ from the standard ones. */
function columnsOf(key: string): { order: readonly string[]; result: readonly string[] } {
  if (key.startsWith('leitblech-'))
    return { order: ['arbeitsbreite'], result: [...VANES, 'wurfschaufeln', 'drehzahl'] };
  if (key.startsWith('verstellbar-')) {
    const result = [
      'schieberoeffnung',
      'drehzahl',
      '1_wurfschaufelstellung',
      '2_wurfschaufelstellung',
      'kerbe',
      ...VANES,
    ];
    return { order: STANDARD_ORDER, result };
  }
  if (key === 'k1_s3_phacelia') return { order: STANDARD_ORDER, result: ['schieberoeffnung', 'drehzahl'] };
  if (key === 'k1_s7_terra_gold') {
    const result = ['schieberoeffnung', '1_wurfschaufelstellung', '2_wurfschaufelstellung', 'drehzahl'];
    return { order: STANDARD_ORDER, result };
  }
  if (key === 's1_auftausalz') {
    const order = ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge2'];
    return { order, result: ['schieberoeffnung', 'drehzahl', 'wurfschaufelstellung_salz'] };
  }
  return { order: STANDARD_ORDER, result: STANDARD_RESULT };
}

/** Every table file the app expects: those of the index in index order, then the others. */
export const catalogueTables: readonly CatalogueTable[] = [
  ...quastorIndex.flatMap(({ tables }) =>
    tables.map(([key, rows]) => ({ machine: INDEX_MACHINE, key, rows })),
  ),
  ...unindexedTables.map(([machine, key, rows]) => ({ machine, key, rows })),
].map((table) => ({ ...table, ...columnsOf(table.key) }));

/** The catalogue entry of a table key, or undefined when the catalogue does not know it. */
export function catalogueTable(key: string): CatalogueTable | undefined {
  return catalogueTables.find((table) => table.key === key);
}

/** Machines that have a data folder. */
export const dataMachines: readonly string[] = [...new Set(catalogueTables.map((table) => table.machine))];

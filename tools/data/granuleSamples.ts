/**
 * Sample tables of granules: slug pellets, silage additives and others on the QuaStor, and
 * de-icing salt on the BRISAL E. The values are invented to be plausible; they are no measurement.
 */
import {
  atGM2,
  atKgHa,
  FAST_SPEEDS,
  grM2,
  kgHa,
  metres,
  PELLET_SHOVEL,
  pellets,
  type Sample,
  SEED_SHOVEL,
  seed,
} from './sampleKinds';

export const granuleSamples: Readonly<Record<string, Sample>> = {
  k3_arinex: pellets('Arinex', {
    widths: metres(6, 9, 12, 15, 18, 21),
    rates: kgHa(3, 4, 5, 6, 7),
    flow: [50, 1.6],
  }),
  k3_clartex_blau: pellets('Clartex blau', {
    widths: metres(6, 9, 12, 15, 18, 24),
    speeds: [6, 8, 10, 12, 14],
    rates: kgHa(3, 4, 5, 6, 7),
    flow: [50, 2.4],
  }),
  k3_delicia: pellets('Delicia Schneckenlinsen', {
    widths: metres(6, 12, 18),
    rates: kgHa(2, 3, 4, 5, 6),
    flow: [50, 1.2],
  }),
  k3_derrex: pellets('Derrex', {
    widths: metres(6, 8, 12, 16, 20, 24),
    speeds: FAST_SPEEDS,
    rates: kgHa(4, 5, 6, 7, 8),
    flow: [50, 2.4],
  }),
  k3_fcs: pellets('FCS', {
    widths: metres(6, 9, 12, 15, 18, 21),
    rates: kgHa(3, 4, 5, 6, 7),
    flow: [50, 1.7],
  }),
  k3_ferramol: pellets('Ferramol', {
    widths: metres(6, 9, 12, 14, 16, 18, 21, 24),
    speeds: [6, 8, 10, 12, 14],
    rates: kgHa(25, 30, 35, 40, 45, 50),
    spinner: { base: 420, perMetre: 70, step: 50, tight: true },
    shovel: { ...PELLET_SHOVEL, style: 'auf' },
    flow: [50, 14],
  }),
  k3_innoprotect: pellets('InnoProtect', {
    widths: metres(6, 12, 18),
    rates: kgHa(4, 5, 6, 7, 8),
    flow: [50, 1.4],
  }),
  k3_metarex: pellets('Metarex', {
    widths: metres(6, 9, 12, 15, 18, 24),
    speeds: [6, 8, 10, 12, 14],
    rates: kgHa(3, 4, 5, 6, 7),
    spinner: { base: 440, perMetre: 80, step: 50 },
    flow: [50, 2.4],
  }),
  k3_mollustop: pellets('Mollustop', {
    widths: metres(6, 12, 18, 24),
    rates: kgHa(4, 5, 6, 7),
    flow: [50, 1.8],
  }),
  k3_natrox: pellets('NaTrox', {
    widths: metres(6, 9, 12, 15, 18, 21),
    rates: kgHa(3, 4, 5, 6, 7),
    flow: [50, 1.6],
  }),
  k3_patrol_metapads: pellets('Patrol MetaPads', {
    widths: metres(6, 12, 18, 24),
    speeds: FAST_SPEEDS,
    rates: kgHa(3, 4, 5, 6),
    flow: [50, 1.8],
  }),
  k3_sluxx_hp: pellets('Sluxx HP', {
    widths: metres(6, 9, 12, 15, 18),
    speeds: FAST_SPEEDS,
    rates: kgHa(4, 5, 6, 7, 7.5),
    flow: [50, 2],
  }),
  k3_spiess: pellets('Spiess', {
    widths: metres(6, 12, 18),
    speeds: [8],
    rates: kgHa(4, 5, 6),
    flow: [50, 1.2],
  }),
  k4_eurosil_70: seed('Eurosil 70 Microgranulat', {
    widths: metres(3, 4),
    speeds: [6, 8],
    rates: kgHa(20, 25, 30),
    shovel: { ...SEED_SHOVEL, style: 'auf' },
    flow: [50, 1.3],
  }),
  k4_eurosil_mais: seed('Eurosil Mais Microgranulat', {
    widths: metres(3, 4),
    speeds: [6, 8],
    rates: kgHa(20, 25, 30),
    shovel: { ...SEED_SHOVEL, style: 'auf' },
    flow: [50, 1.3],
  }),
  k4_bonsilage: seed('Bonsilage Siliermittel', {
    widths: metres(1, 1.2),
    speeds: [1, 2],
    rates: grM2(60, 120, 180),
    flow: [50, 4.5],
  }),
  k5_dino_selenium_5: seed('Dino Selenium 5', {
    widths: metres(6, 8, 10, 12, 15),
    speeds: [6, 8, 10],
    rates: atKgHa(5, 10, 15, 20, 25, 30, 35, 40, 50),
    spinner: { base: 500, perMetre: 70, step: 50 },
    shovel: PELLET_SHOVEL,
    flow: [50, 7],
  }),
  k5_dino_selenium_25: seed('Dino Selenium 25', {
    widths: metres(6, 12),
    speeds: [6, 8, 10],
    rates: kgHa(10, 15, 20, 25, 30),
    spinner: { base: 500, perMetre: 70, step: 50 },
    shovel: PELLET_SHOVEL,
    flow: [50, 4.5],
  }),
  k5_ratron: seed('Ratron Feldmausköder', {
    widths: metres(3, 4, 5, 6, 7, 8, 9, 10),
    speeds: [4, 5, 6, 7, 8, 10],
    rates: kgHa(2, 3, 4, 5, 6),
    shovel: { ...SEED_SHOVEL, style: 'auf' },
    flow: [50, 0.7],
  }),
  s1_auftausalz: {
    name: 'Wacker Auftausalz',
    widths: metres(0.8, 1, 1.2, 1.4, 1.6, 1.8, 2),
    speeds: [3, 4, 5, 6],
    rates: atGM2(5, 6, 8, 10, 12, 14, 15, 16, 18, 20, 22, 25, 28, 30, 35),
    // The reference row of the salt table: 0,8 m at 5 km/h with 10 g/m² is opening 23.
    flow: [23, (5 * 10 * 0.8) / 60],
    spinner: { base: 20, perMetre: 50, step: 5 },
  },
};

/**
 * Sample seed tables of the QuaStor: catch crops, grasses and the baffle settings. The values
 * are invented to be plausible; they are no measurement.
 */
import { adjustable, baffle, kgHa, metres, type Sample, SEED_SHOVEL, seed } from './sampleKinds';

export const seedSamples: Readonly<Record<string, Sample>> = {
  abweisblech_einseitig: seed('Gelbsenf einseitig', {
    widths: metres(3, 4, 5, 6, 7),
    speeds: [4, 6, 8, 10, 12],
    rates: kgHa(10, 15, 20, 25, 30),
    flow: [50, 2.2],
  }),
  k2_dt_weidelgras: seed('Deutsches Weidelgras', {
    rates: kgHa(20, 25, 30, 35),
    speeds: [6, 8, 10],
    flow: [50, 1.3],
  }),
  k2_einj_weidelgras: seed('Einjähriges Weidelgras', {
    rates: kgHa(25, 30, 35, 40),
    speeds: [6, 8, 10],
    flow: [50, 1.45],
  }),
  k2_dsv_g5_dauerweide: seed('DSV G5 Dauerweide', {
    widths: metres(3, 4, 5),
    speeds: [6, 8],
    rates: kgHa(25, 30, 35),
    flow: [50, 1.2],
  }),
  k2_gruenland_mischung: seed('Grünland-Mischung', {
    widths: ['3 m', '3,5 m', '4 m', '4,70 m', '5 m', '6 m'],
    rates: kgHa(10, 15, 20, 25, 30, 35, 40, 45, 50),
    shovel: { ...SEED_SHOVEL, style: 'auf' },
    flow: [50, 2.4],
    respell: { width: '4,70 m', rate: '20 kg/ha', as: ' 20 kg/ha' },
  }),
  k2_planterra_nul_2035: seed('Planterra NUL 2035 Mantelsaat', {
    widths: metres(3, 4, 5, 6),
    speeds: [6, 8, 10],
    rates: kgHa(20, 25, 30, 35, 40),
    flow: [50, 2.8],
  }),
  k2_mg500_mantel: seed('MG 500 Mantelsaat', {
    widths: metres(3, 4, 5, 6, 8),
    rates: kgHa(10, 15, 20, 25, 30, 35, 40, 45, 50, 55),
    flow: [50, 4.2],
  }),
  k2_welsches_weidelgras: seed('Welsches Weidelgras', {
    rates: kgHa(25, 30, 35, 40),
    speeds: [6, 8, 10],
    flow: [50, 1.4],
  }),
  'leitblech-k1_s1_gelbsenf': baffle('Leitblech Gelbsenf', metres(3, 4, 5, 6, 7, 8, 9, 10), 'auf'),
  'leitblech-k1_s2_oelrettich': baffle('Leitblech Ölrettich', metres(3, 4, 5, 6, 7, 8), 'plain'),
  'leitblech-s3_graeser': baffle('Leitblech Gräser', metres(3, 4, 5, 6, 8), 'auf'),
  'verstellbar-k1_s8_gelbsenf_oelrettich': adjustable('Gelbsenf-Ölrettich verstellbar', {
    widths: metres(6, 8),
    speeds: [8],
    flow: [50, 1.2],
  }),
  'verstellbar-k1_s9_phacelia_buchweizen': adjustable('Phacelia-Buchweizen verstellbar', {
    widths: metres(6, 8, 10),
    speeds: [8],
    flow: [50, 1.6],
  }),
  'verstellbar-k1_s11_viterra_schnell': adjustable('Viterra Schnellgrün verstellbar', {
    widths: metres(6, 8),
    speeds: [8, 10],
    flow: [50, 1.5],
  }),
  'verstellbar-k1_s10_viterra_universal': adjustable('Viterra Universal verstellbar', {
    widths: metres(6, 8, 10, 12),
    speeds: [8],
    flow: [50, 2],
  }),
  k1_s4b_alexandrinerklee: seed('Alexandrinerklee', {
    widths: metres(2.5, 3, 4, 5),
    rates: kgHa(10, 12, 15, 18, 20, 22, 25, 30),
    flow: [50, 1.5],
  }),
  k1_s1_gelbsenf: seed('Gelbsenf', {
    widths: ['2,5 m', '3,0 m', '3,5 m', '4,0 m', '4,5 m', '5,0 m', '6,0 m'],
    speeds: [6, 8, 10],
    rates: kgHa(10, 12, 14, 16, 18, 20, 22, 24, 26),
    shovel: { ...SEED_SHOVEL, style: 'range' },
    flow: [50, 1.6],
  }),
  k1_s8_gelbsenf_oelrettich: seed('Gelbsenf-Ölrettich Mischung', {
    rates: kgHa(10, 15, 20, 25, 30),
    flow: [50, 1.8],
  }),
  k1_s2_oelrettich: seed('Ölrettich', {
    widths: ['2,5 m', '3 m', '3.5 m', '4 m', '5 m'],
    rates: kgHa(10, 12, 15, 18, 20, 22, 25, 30),
    flow: [50, 1.9],
  }),
  k1_s3_phacelia: seed('Phacelia', { speeds: [6, 8, 10], rates: kgHa(8, 10, 12, 15), flow: [50, 0.9] }),
  k1_s9_phacelia_buchweizen: seed('Phacelia-Buchweizen Mischung', {
    rates: kgHa(10, 15, 20, 25, 30),
    flow: [50, 1.8],
  }),
  k1_s6_raps: seed('Raps', {
    widths: metres(2.5, 3, 4),
    rates: kgHa(5, 6, 7, 8, 9, 10, 12, 14, 15),
    shovel: { ...SEED_SHOVEL, style: 'range' },
    // The reference row of the rape table: 2,5 m at 6 km/h with 10 kg/ha is opening 17.
    flow: [17, (6 * 10 * 2.5) / 600],
  }),
  k1_s4_rotklee: seed('Rotklee', {
    widths: metres(2.5, 3, 4, 5, 6),
    rates: kgHa(8, 10, 12, 14, 15, 16, 18, 20, 22, 25),
    flow: [50, 1.7],
  }),
  k1_s7_terra_gold: seed('Terra Gold TG 11', {
    speeds: [6, 8],
    rates: kgHa(10, 15, 20, 25),
    flow: [50, 1.2],
  }),
  k1_s11_viterra_schnell: seed('Viterra Schnellgrün', {
    speeds: [6, 8],
    rates: kgHa(10, 15, 20, 25, 30),
    flow: [50, 1.3],
  }),
  k1_s10_viterra_universal: seed('Viterra Universal', { rates: kgHa(10, 15, 20, 25, 30), flow: [50, 1.8] }),
  k1_s5_weissklee: seed('Weißklee', { speeds: [6, 8], rates: kgHa(4, 6, 8, 10), flow: [50, 0.6] }),
};

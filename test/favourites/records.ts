/** Two result records as the tables yield them: a salt row and a rape row. */
import type { ResultRecord } from '../../src/app/models/ResultRecord';

export const salt: ResultRecord = {
  data: {
    arbeitsbreite: '0,8 m',
    geschwindigkeit: '5 km/h',
    ausbringmenge2: 'bei 10 g/m² ',
    schieberoeffnung: '23',
    drehzahl: '60 U/min',
    wurfschaufelstellung_salz: '',
  },
  alias: { seed: 's1_auftausalz', vehicle: 'brisal_e' },
  order: ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge2'],
  result: ['schieberoeffnung', 'drehzahl', 'wurfschaufelstellung_salz'],
  link: '#seed/brisal_e/s1_auftausalz',
};

export const rape: ResultRecord = {
  data: {
    arbeitsbreite: '2,5 m',
    geschwindigkeit: '6 km/h',
    ausbringmenge: '10 kg/ha',
    schieberoeffnung: '17',
    drehzahl: '300 U/min',
    wurfschaufelstellung: '2,0 bis 2,5',
  },
  alias: { seed: 'k1_s6_raps', vehicle: 'quastor' },
  order: ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge'],
  result: ['schieberoeffnung', 'drehzahl', 'wurfschaufelstellung'],
  link: '#seed/quastor/k1_s6_raps',
};

/**
 * The stored document of `count` rape favourites, oldest first, each with its own width
 * ("0 m" for the oldest), as the key-value store holds it.
 */
export function manyFavourites(count: number): string {
  const favourites = Array.from({ length: count }, (_, i) => ({
    ...rape,
    id: `f${i}`,
    data: { ...rape.data, arbeitsbreite: `${i} m` },
  }));
  return JSON.stringify({ version: 1, favourites });
}

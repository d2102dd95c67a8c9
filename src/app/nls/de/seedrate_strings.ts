/** The seed-rate screen's texts (German). */
import type { SeedRateTable } from '../texts';

export const seedrate_strings = {
  saat: {
    title: 'Saatstärke',
    seed: 'Saatgut',
    tkg: 'Tausendkorngewicht (g)',
    tkg_hint: 'TKG: Gewicht von 1.000 Körnern, steht auf dem Sackanhänger',
    germination: 'Keimfähigkeit (%)',
    emergence: 'Feldaufgang (%)',
    emergence_hint: 'Anteil der keimenden Körner, der aufläuft: meist 80 bis 95 %',
    from_plants: 'Aus dem gewünschten Bestand',
    plants: 'Pflanzen je m²',
    compute_rate: 'Saatstärke berechnen',
    seeds: 'Körner je m²',
    rate: 'Saatstärke',
    from_rate: 'Aus einer Ausbringmenge',
    rate_field: 'Ausbringmenge (kg/ha)',
    compute_plants: 'Pflanzen berechnen',
    plants_result: 'Pflanzen je m²',
    plants_hint: 'Auf ganze Pflanzen gerundet',
    to_calculator: 'In den Rechner übernehmen',
    to_test: 'Abdrehprobe mit dieser Menge',
    not_computed: 'Nicht berechnet: Eingaben prüfen',
    beyond: 'Außerhalb von {min} bis {max} kg/ha: darauf stellt keine Maschine ein. Eingaben prüfen.',
  },
} satisfies SeedRateTable;

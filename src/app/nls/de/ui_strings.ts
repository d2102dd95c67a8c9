/** The German text table. */
import type { LanguageTable } from '../catalogue';

export const ui_strings = {
  main: {
    home: 'HAVRIK 12-Volt Streutechnik',
    maschinen: 'Maschinenauswahl',
    news: 'News',
    kontakt: 'Kontakt',
    kategorie: 'Kategorie',
    param: 'Parametereingabe',
    fav: 'Favoriten',
    rechner: 'Saatgutrechner',
    rechner2: 'Streugutrechner',
    seed: 'Streugutauswahl',
    info: 'Einstellwerte durch Feldprobe überprüfen!',
  },
  seed_kat: {
    zwischenfruechte: 'Zwischenfrüchte',
    graeser: 'Gräser',
    schneckenkorn: 'Schneckenkorn',
    siliermittel: 'Siliermittel',
    leitblech: 'Leitblech',
    verstellbar: 'Leitblech verstellbar (ab Baujahr 2015)',
    abweisblech: 'Abweisblech "pflügen rechts"',
    sonstige: 'Sonstige',
  },
  btn: {
    home: 'Start',
    goto_home: 'Zur Startseite',
    goto_seed: 'Zum Saatgut',
    goto_fav: 'Zu den Favoriten',
    reset: 'Löschen',
    close: 'Schließen',
    save: 'Speichern',
    back: 'Zurück',
    abort: 'Abbruch',
    goto_link: 'Ausbringmenge ermitteln',
    goto_link2: 'Zu den Gräsern',
    fav_save: 'In Favoriten speichern',
    fav_del: 'Aus Favoriten entfernen',
    show_results: 'Ergebnis anzeigen',
    please_input: 'Bitte Wert eingeben ...',
    no_fav: 'Keine Favoriten vorhanden',
    no_fav2: 'Wählen Sie eine Maschine aus um einen Favoriten anzulegen',
    no_news: 'Es konnten keine News geladen werden',
    no_news2: 'Bitte überprüfen Sie Ihre Internetverbindung',
    news: 'News werden geladen',
  },
  msg: {
    disclamer: {
      head: 'Hinweis',
      content:
        'Wir weisen darauf hin, dass die individuellen Streueigenschaften der verschiedenen Streugütern großen Einfluss auf die Querverteilung und Ausbringmenge haben. <br> Daher können auch die in der Streutabelle angegebenen Einstellwerte nur Richtwerte sein. Wir empfehlen die Überprüfung auf dem Feld. <br> <br>  Ein Anspruch auf Ersatz von Schäden ist ausgeschlossen.',
    },
    selmo: {
      advice: {
        kleiner: 'kleineres Zellenrad verwenden!',
        groesser: 'größeres Zellenrad verwenden!',
      },
    },
    fenrik: {
      advice: {
        kleiner: 'kleineres Zellenrad verwenden!',
        groesser: 'größeres Zellenrad verwenden!',
      },
    },
    tel: {
      head: 'HAVRIK anrufen',
      content:
        'Sie können uns gerne zu unseren Öffnungszeiten anrufen und Ihre Fragen stellen<br><br>Montag bis Freitag<br>8:00 - 12:00<br>13:00 - 17:00',
      btn: 'Anruf tätigen',
    },
    mail: {
      head: 'E-Mail an HAVRIK senden',
      content: 'Wir werden versuchen Ihre Nachricht innerhalb der nächsten Tage zu beantworten',
      btn: 'E-Mail schreiben',
    },
    geo: {
      head: 'HAVRIK besuchen',
      content:
        'Gerne können Sie einen Termin ausmachen und uns vor Ort besuchen <br><br>Montag bis Freitag<br>8:00 - 12:00<br>13:00 - 17:00',
      btn: 'Routing-App starten',
    },
    homepage: {
      head: 'HAVRIK im Internet',
      content:
        'Besuchen Sie unsere Internetseite und informieren Sie sich näher über uns und unsere Produkte',
      btn: 'Homepage besuchen',
    },
  },
  alias: {
    vehicles: {
      quastor: 'QuaStor',
      darvik: 'DARVIK',
      fenrik: 'FenRik',
      selmo: 'Selmo',
      tobrel: 'TobRel',
      brisal: 'BRISAL',
      brisal_e: 'BRISAL E',
      brisal_l_xl: 'BRISAL L / XL',
    },
    seed: {
      k1_s1_gelbsenf: 'Gelbsenf',
      k1_s2_oelrettich: 'Ölrettich',
      k1_s3_phacelia: 'Phacelia',
      k1_s4_rotklee: 'Rotklee',
      k1_s4b_alexandrinerklee: 'Alexandrinerklee',
      k1_s5_weissklee: 'Weißklee',
      k1_s6_raps: 'Raps',
      k1_s7_terra_gold: 'Terra Gold Mischung TG 11',
      k1_s8_gelbsenf_oelrettich: 'Gelbsenf-Ölrettich Mischung',
      k1_s9_phacelia_buchweizen: 'Phacelia-Buchweizen Mischung',
      k1_s10_viterra_universal: 'Viterra® Universal Mischung',
      k1_s11_viterra_schnell: 'Viterra® Schnellgrün Mischung',
      k2_dt_weidelgras: 'Dt. Weidelgrass',
      k2_einj_weidelgras: 'Einj. Weidelgras',
      k2_welsches_weidelgras: 'Welsches Weidelgras',
      k2_gruenland_mischung: 'Grünland-Mischung',
      k2_mg500_mantel: 'MG 500 Mantel Saatgut',
      k2_dsv_g5_dauerweide: 'Gras DSV G5 Dauerweide',
      k2_planterra_nul_2035: 'Planterra NUL 2035 Mantelsaatgut',
      k3_metarex: 'METAREX Schneckenkorn',
      k3_delicia: 'DELICIA Schneckenlinsen',
      k3_mollustop: 'Mollustop® Schneckenkorn',
      k3_patrol_metapads: 'Patrol MetaPads',
      k3_arinex: 'Arinex Schneckenkorn',
      k3_clartex_blau: 'Clartex blau Schneckenkorn',
      k3_fcs: 'FCS Schneckenkorn',
      k3_ferramol: 'Ferramol Schneckenkorn',
      k3_natrox: 'NaTrox Schneckenkorn',
      k3_sluxx_hp: 'Sluxx HP Schneckenkorn',
      k3_spiess: 'Spiess Schneckenkorn',
      k3_innoprotect: 'InnoProtect® Schneckenkorn',
      k3_derrex: 'Derrex Schneckenkorn',
      k4_eurosil_70: 'Eurosil 70 Microgranulat (Timac)',
      k4_eurosil_mais: 'Eurosil Mais Microgranulat (Timac)',
      k4_bonsilage: 'Siliermittel Bonsilage Schaumann',
      k5_dino_selenium_5: 'Dino Selenium 5',
      k5_dino_selenium_25: 'Dino Selenium 25',
      k5_ratron: 'Ratron Feldmausköder',
      'leitblech-k1_s1_gelbsenf': 'Einstellwerte Gelbsenf',
      'leitblech-k1_s2_oelrettich': 'Einstellwerte Ölrettich',
      'leitblech-s3_graeser': 'Einstellwerte Gräser',
      'verstellbar-k1_s8_gelbsenf_oelrettich': 'Gelbsenf-Ölrettich Mischung',
      'verstellbar-k1_s9_phacelia_buchweizen': 'Phacelia-Buchweizen Mischung',
      'verstellbar-k1_s11_viterra_schnell': 'Viterra® Schnellgrün Mischung',
      'verstellbar-k1_s10_viterra_universal': 'Viterra® Universal Mischung',
      s1_auftausalz: 'Wacker Auftausalz',
      abweisblech_einseitig: 'Einseitige Streutabelle Gelbsenf',
    },
  },
  einheit: {
    forderleistung: {
      n: 'Förderleistung',
      u: 'kg/min',
    },
    zellenrad: {
      n: 'Zellenrad',
      u: 'U/min',
    },
    abdrehprobe2: {
      n: 'Abdrehprobe',
      u: 'g',
    },
    geschwindigkeit: {
      n: 'Geschwindigkeit',
      u: 'km/h',
    },
    ausbringmenge: {
      n: 'Ausbringmenge',
      u: 'kg/ha',
    },
    ausbringmenge2: {
      n: 'Ausbringmenge',
      u: 'g/m²',
    },
    arbeitsbreite: {
      n: 'Arbeitsbreite',
      u: 'm',
    },
    reihenabstand: {
      n: 'Reihenabstand',
      u: 'm',
    },
    schieberoeffnung: {
      n: 'Schieberöffnung',
      u: '',
    },
    wurfschaufelstellung: {
      n: 'Wurfschaufelstellung',
      u: 'Loch',
    },
    '1_wurfschaufelstellung': {
      n: '1. Wurfschaufelstellung',
      u: 'Loch',
    },
    '2_wurfschaufelstellung': {
      n: '2. Wurfschaufelstellung',
      u: 'Loch',
    },
    wurfschaufelstellung_salz: {
      n: 'Wurfschaufelstellung',
      u: 'Mittig',
    },
    drehzahl: {
      n: 'Drehzahl',
      u: 'U/min',
    },
    wurfschaufeln: {
      n: 'Wurfschaufeln',
      u: '',
    },
    kerbe: {
      n: 'Kerbe',
      u: '',
    },
    fluegel_1: {
      n: 'Flügel 1',
      u: '',
    },
    fluegel_2: {
      n: 'Flügel 2',
      u: '',
    },
    fluegel_3: {
      n: 'Flügel 3',
      u: '',
    },
    fluegel_4: {
      n: 'Flügel 4',
      u: '',
    },
    fluegel_5: {
      n: 'Flügel 5',
      u: '',
    },
    fluegel_6: {
      n: 'Flügel 6',
      u: '',
    },
  },
} satisfies LanguageTable;

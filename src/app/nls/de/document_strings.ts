/** The texts that only the build reads (German). */
export const document_strings = {
  main: {
    beschreibung: 'Rechner und Streutabellen für die HAVRIK 12-Volt Streutechnik, auch ohne Netz',
  },
  privacy: {
    intro: {
      note: 'Die App braucht kein Konto, und sie enthält kein Tracking und keine Analyse Ihrer Nutzung.',
    },
    kept: {
      head: 'Was die App auf Ihrem Gerät speichert',
      items: {
        favourites: 'Ihre Favoriten',
        log: 'Das Protokoll Ihrer Abdrehproben',
        news: 'Die zuletzt geladenen News, damit Sie sie auch ohne Netz lesen können',
        resolution: 'Die Auflösung Ihrer Waage',
      },
      note: 'Diese Daten verlassen Ihr Gerät nicht; nur die Datensicherung des Geräts, wenn Sie sie eingeschaltet haben, kann die Favoriten und das Protokoll mitnehmen.',
    },
    sent: {
      head: 'Was Ihr Gerät verlässt',
      items: {
        news: 'Die News: einmal je Start, sobald sie gezeigt werden, holt die App sie bei {host} ab, mit den Bildern, auf die sie verweisen. Wie jeder Webserver sehen diese Server dabei Ihre Internetadresse; die App schickt keine Daten über Sie mit.',
        maps: 'Eine Route zu HAVRIK: die App übergibt die Adresse von HAVRIK an die Karten-App Ihres Geräts.',
        contact:
          'Anruf, E-Mail, Homepage: die App übergibt Nummer oder Adresse an Telefon, E-Mail-Programm oder Browser Ihres Geräts.',
        share:
          'Was Sie teilen: nur wenn Sie selbst ein Ergebnis, einen Test oder das Protokoll teilen, gibt die App diesen Text oder diese Datei an die App, die Sie wählen, oder legt den Text in die Zwischenablage.',
        web: 'Im Browser: die Web-App lädt ihre eigenen Dateien von ihrem Webserver, beim ersten Öffnen und für Updates.',
      },
      note: 'Nur während Sie messen, wie schnell Sie fahren, und nur mit Ihrer Erlaubnis liest die App Ihren Standort: Er bleibt auf dem Gerät, behalten wird nur das Tempo.',
    },
    questions: {
      head: 'Ihre Fragen',
      note: 'Verantwortlich: {company}, {street}, {town}. Schreiben Sie uns an {email}.',
    },
  },
};

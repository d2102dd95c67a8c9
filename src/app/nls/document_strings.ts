/**
 * The texts that only the build reads (English): the web app's description, for its manifest
 * and its page, and the privacy notice, which it writes into the notice's data files and web
 * page, so that no screen's code carries them. A section of the notice is its head, its items
 * as a list, then its note; `{host}`, `{company}`, `{street}`, `{town}` and `{email}` stand for
 * the maker's settings.
 */
export const document_strings = {
  main: {
    beschreibung: 'Calculators and spread tables for HAVRIK 12-volt spreading technology, also offline',
  },
  privacy: {
    intro: {
      note: 'The app needs no account, and it has no tracking and no analytics.',
    },
    kept: {
      head: 'What the app keeps on your device',
      items: {
        favourites: 'Your favourites',
        log: 'The log of your calibration tests',
        news: 'The news last loaded, to read them without a connection',
        resolution: "Your scale's resolution",
      },
      note: "These data do not leave your device; only the device's own backup, where you have turned it on, may take the favourites and the log along.",
    },
    sent: {
      head: 'What leaves your device',
      items: {
        news: 'The news: once per start, when they are shown, the app fetches them from {host}, with the pictures they point to. Like any web server, those servers see your internet address; the app sends no data about you.',
        maps: "A route to HAVRIK: the app hands HAVRIK's address to your device's maps app.",
        contact:
          "A call, an email, the homepage: the app hands the number or address to your device's phone, mail app or browser.",
        share:
          'What you share: only when you share a result, a test or the log yourself does the app hand that text or file to the app you choose, or put the text on the clipboard.',
        web: 'In a browser: the web app loads its own files from its web server, when it is first opened and for updates.',
      },
      note: 'Only while you measure how fast you drive, and only if you allow it, the app reads your location: it stays on the device, and only the speed is kept.',
    },
    questions: {
      head: 'Your questions',
      note: 'Responsible: {company}, {street}, {town}. Write to us at {email}.',
    },
  },
};

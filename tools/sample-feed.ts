/** Feed documents in the maker's format: the sample feed of the development server, and the tests' feeds. */

export interface FeedItem {
  title?: unknown;
  link?: string;
  enclosure?: unknown;
  description?: unknown;
}

/** A picture attachment record as the feed gives it. */
export function enclosure(url: string): Record<string, unknown> {
  return {
    url,
    length: 48213,
    type: 'image/jpeg',
    language: null,
    title: null,
    additionalElements: [],
    descriptionHtmlSyndicated: null,
    descriptionTruncSize: 0,
    truncSize: 0,
  };
}

/** An item with a picture at `https://pictures.example/<name>.jpg`. */
export function item(name: string, description = `<p>Text von ${name}</p>`): FeedItem {
  return {
    title: name,
    link: `https://www.havrik.example/de/news/${name}`,
    enclosure: [enclosure(`https://pictures.example/${name}.jpg`)],
    description,
  };
}

/** A whole feed document holding `items`, oldest first. */
export function feed(items: unknown[]): Record<string, unknown> {
  return {
    count: items.length,
    value: {
      feedUrl: 'https://www.havrik.example/',
      title: 'HAVRIK News',
      link: 'https://www.havrik.example/',
      author: '',
      description: '<![CDATA[HAVRIK News]]>',
      type: 'application/json',
      items,
    },
  };
}

/** Four news as the maker's site publishes them, oldest first; the third has no picture. */
export function sampleItems(): FeedItem[] {
  return [
    {
      ...item('messe'),
      title: 'HAVRIK auf den Feldtagen: Besuchen Sie uns in Halle 11',
      description:
        '<p>Vom 9. bis 15. November zeigen wir unsere Streutechnik am Stand <strong>11-C24</strong>.</p><p>Wir freuen uns auf Ihren Besuch. <a href="https://www.havrik.example/de/messe" target="_blank">Zur Anmeldung</a></p>',
    },
    {
      ...item('zwischenfrucht'),
      title: 'Zwischenfrucht-S&auml;en mit dem QuaStor &quot;Plus&quot;',
      description:
        '<p>Mit dem neuen <span style="text-decoration: underline;">Säwellen-Set</span> bringt der QuaStor auch feines Saatgut gleichmäßig aus.</p><ul><li>6 bis 24 m Arbeitsbreite</li><li>12-Volt-Antrieb</li></ul><p>Fragen? Rufen Sie uns an: <a href="tel:+49123456780">+49 1234 5678-0</a></p>',
    },
    {
      title: 'Winterdienst: Streusalz richtig lagern',
      link: 'https://www.havrik.example/de/news/salz',
      enclosure: [],
      description: '<p>Trocken, abgedeckt und nicht direkt auf Beton: so bleibt das Salz rieselfähig.</p>',
    },
    {
      ...item('schneckenkorn'),
      title: 'Neue Streutabellen für Schneckenkorn',
      description:
        '<p>Die Streutabellen für <b>Schneckenkorn</b> wurden für alle Arbeitsbreiten überarbeitet.</p><p>Die neuen Werte finden Sie ab sofort in der App.</p>',
    },
  ];
}

/** The sample feed that the development server answers, with pictures the app ships. */
export function sampleFeed(): Record<string, unknown> {
  const pictures = ['img/vehicles/quastor.svg', 'img/vehicles/fenrik.svg', '', 'img/vehicles/brisal_e.svg'];
  return feed(
    sampleItems().map((news, i) => ({
      ...news,
      enclosure: pictures[i] ? [enclosure(pictures[i])] : [],
    })),
  );
}

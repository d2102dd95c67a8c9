/**
 * The maker's settings of this deployment: addresses, numbers, legal notice, site and feed.
 * These are placeholders under the reserved `.example` domain; a release build replaces
 * them with the maker's real data.
 */
export const settings = {
  /**
   * Scheme and host of the maker's website, which publishes the news feed. The development
   * server answers the feed itself, with a sample feed.
   */
  websiteBase: import.meta.env?.DEV ? window.location.origin : 'https://www.havrik.example',
  /** The news feed's id: a number, a colon and the feed's name slug. */
  feedId: '1:havrik-news',
  /** How long the feed request may take before it counts as failed. */
  feedTimeoutMs: 15_000,

  telephoneDisplay: '+49 (0) 1234 5678-0',
  telephoneDial: '+49123456780',
  faxDisplay: '+49 (0) 1234 5678-99',
  email: 'info@havrik.example',
  homepage: 'https://www.havrik.example',
  street: 'Feldweg 12',
  town: 'D-12345 Musterdorf',

  company: 'HAVRIK Streutechnik GmbH',
  managingDirectors: ['Max Mustermann', 'Erika Musterfrau'],
  register: 'Amtsgericht Musterstadt HRB 12345',
  vatId: 'DE123456789',
  seat: 'Musterdorf',

  /** The maker's site, decimal degrees with a point, for the route start. */
  siteLatitude: '52.5200',
  siteLongitude: '9.7300',
  /** The site's name in the maps query on iOS. */
  siteName: 'HAVRIK Streutechnik Musterdorf',
  /** The maps web service that iOS opens in its maps application. */
  iosMapsService: 'https://maps.example/',
} as const;

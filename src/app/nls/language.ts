/**
 * The language rule: which tag the device prefers and which of its prefixes have a table. A
 * module without imports, so that the page's first-screen script is built from these same
 * functions.
 */

/** The lower-case preferred language tag of the device, or '' when it has none. */
export function deviceLanguageTag(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): string {
  return (nav?.languages?.[0] ?? nav?.language ?? '').toLowerCase();
}

/** The prefixes of `tag` that `hasTable` accepts, most specific first: `de-at` gives `de-at`, then `de`. */
export function tablePrefixes(tag: string, hasTable: (prefix: string) => boolean): string[] {
  return tag
    .toLowerCase()
    .split('-')
    .map((_, i, parts) => parts.slice(0, i + 1).join('-'))
    .filter((prefix) => prefix !== '' && hasTable(prefix))
    .reverse();
}

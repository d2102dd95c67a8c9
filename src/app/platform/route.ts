/** The route fragment of the page. */

/** The current route fragment, without its "#". */
export function currentFragment(): string {
  return window.location.hash.replace(/^#/, '');
}

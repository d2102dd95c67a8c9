/** Addresses from outside (links, feed fields), checked before anything follows or loads them. */

/** The schemes an address may have to leave the app; anything else could start other apps or run code. */
export const OUTWARD_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:', 'geo:']);

/**
 * The absolute form of `value`, resolved against `base`, or null when it is no text, is
 * blank (which would name the base itself), cannot be parsed or has a scheme not in `schemes`.
 */
export function absoluteAddress(value: unknown, schemes: ReadonlySet<string>, base: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value, base);
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

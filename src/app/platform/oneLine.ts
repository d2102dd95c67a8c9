/**
 * Values that leave the app as plain text (a shared setting) must stay on their own line and
 * read as they show: a line break in a value would put a false line of its own under the
 * real one, and invisible characters change what a reader sees without showing themselves.
 */

/** Breaks a line or moves to the next stop: each is replaced by a blank (CR LF by one). */
const BREAKING = /\r\n|[\t\n\v\f\r\u0085\u2028\u2029]/g;

/** Shows nothing, or turns what follows: other control characters and format characters (zero-width, direction marks and overrides). */
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/** `text` on one line, with nothing hidden in it. */
export function oneLine(text: string): string {
  return text.replace(BREAKING, ' ').replace(INVISIBLE, '');
}

/** The first character of `text` that `oneLine` would replace or remove, as "U+2028"; null when none. */
export function hiddenCharacter(text: string): string | null {
  const found = new RegExp(`${BREAKING.source}|${INVISIBLE.source}`, 'u').exec(text)?.[0];
  return found === undefined
    ? null
    : `U+${found.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * Values that leave the app as plain text (a shared setting) must stay on their own line and
 * read as they show: a line break in a value would put a false line of its own under the
 * real one, and invisible characters change what a reader sees without showing themselves.
 */

/** Breaks a line or moves to the next stop: each is replaced by a blank (CR LF by one). */
const BREAKING = /\r\n|[\t\n\v\f\r\u0085\u2028\u2029]/g;

/** Shows nothing: other control characters, zero-width characters, direction marks and overrides. */
const INVISIBLE =
  /[\0-\x08\x0e-\x1f\x7f-\x84\x86-\x9f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

/** `text` on one line, with nothing hidden in it. */
export function oneLine(text: string): string {
  return text.replace(BREAKING, ' ').replace(INVISIBLE, '');
}

/** The first character of `text` that `oneLine` would replace or remove, as "U+2028"; null when none. */
export function hiddenCharacter(text: string): string | null {
  const found = new RegExp(`${BREAKING.source}|${INVISIBLE.source}`).exec(text)?.[0];
  return found === undefined
    ? null
    : `U+${found.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`;
}

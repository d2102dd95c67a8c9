/**
 * A short fingerprint of a file's text (32-bit FNV-1a over its UTF-16 code units). It tells
 * the files of two builds apart; it is no protection against a forged file.
 */
export function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  return (hash >>> 0).toString(36);
}

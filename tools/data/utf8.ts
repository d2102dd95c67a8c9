/** Reading a data file's bytes as UTF-8, with the place of the first byte that is not. */

/** Where the first invalid byte stands, counted from 1; null when all of `bytes` is UTF-8. */
export function invalidUtf8(bytes: Uint8Array): { line: number; character: number } | null {
  if (decodesUpTo(bytes, bytes.length, false)) return null;
  // The longest start that decodes, an unfinished character allowed: the fault is right after it.
  let good = 0;
  let bad = bytes.length;
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (decodesUpTo(bytes, middle, true)) good = middle;
    else bad = middle;
  }
  // The faulty character starts where the last complete one ends: at most three bytes back.
  let start = good;
  while (start > 0 && !decodesUpTo(bytes, start, false)) start -= 1;
  const before = new TextDecoder().decode(bytes.subarray(0, start));
  const lines = before.split('\n');
  return { line: lines.length, character: [...(lines.at(-1) ?? '')].length + 1 };
}

function decodesUpTo(bytes: Uint8Array, end: number, unfinished: boolean): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end), { stream: unfinished });
    return true;
  } catch {
    return false;
  }
}

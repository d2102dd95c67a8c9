/**
 * Members named twice in one object. JSON.parse keeps the last of them without a word, so
 * a row whose column appears twice would silently lose a value; this scan of the text finds
 * them. It reads text that JSON.parse has accepted already.
 */

/** A member named a second time: where its object is, its name, and where in the text it stands. */
interface DuplicateMember {
  /** Member names and list positions from the document down to the object. */
  path: (string | number)[];
  key: string;
  line: number;
  character: number;
}

/** An object or list being read, with the member or position being read in it. */
type Frame =
  | { kind: 'object'; keys: Set<string>; member: string | number; expectKey: boolean }
  | { kind: 'array'; member: number };

/** Every member of `text` that repeats a name of its object, in text order. */
export function duplicateMembers(text: string): DuplicateMember[] {
  const found: DuplicateMember[] = [];
  const stack: Frame[] = [];
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const top = stack.at(-1);
    if (char === '\n') {
      line += 1;
      lineStart = i + 1;
    } else if (char === '{') stack.push({ kind: 'object', keys: new Set(), member: '', expectKey: true });
    else if (char === '[') stack.push({ kind: 'array', member: 0 });
    else if (char === '}' || char === ']') stack.pop();
    else if (char === ',' && top?.kind === 'array') top.member += 1;
    else if (char === ',' && top?.kind === 'object') top.expectKey = true;
    else if (char === '"') {
      const end = stringEnd(text, i);
      if (top?.kind === 'object' && top.expectKey) {
        const key = JSON.parse(text.slice(i, end + 1)) as string;
        if (top.keys.has(key))
          found.push({
            path: stack.slice(0, -1).map((f) => f.member),
            key,
            line,
            character: i - lineStart + 1,
          });
        top.keys.add(key);
        top.member = key;
        top.expectKey = false;
      }
      i = end;
    }
  }
  return found;
}

/** The index of the quotation mark that closes the string opened at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i;
}

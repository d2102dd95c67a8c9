/**
 * The offline copy comes in a few packs rather than a hundred files: on a slow connection
 * each request costs a round trip, and an installing worker has only a few in flight. A pack
 * is one JSON file (a host compresses it as it does the app's data) holding many files of the
 * copy; the worker fetches it, checks each file against the integrity hash its own list names,
 * and keeps each as a response of its own. A pack is never kept or served itself.
 */

/** One file in a pack: its bytes as text where they are UTF-8, else in base64. */
export interface PackedFile {
  url: string;
  type: string;
  text?: string;
  base64?: string;
}

export interface Pack {
  files: PackedFile[];
}

/**
 * A file of the copy as the worker's list names it, with the pack it comes in, if any. Only
 * the web manifest, which the manifest's plugin adds to the list itself, has no integrity.
 */
export interface CopyEntry {
  url: string;
  revision: string | null;
  integrity?: string;
  pack?: string;
}

/** A pack as the worker's list names it: no `url`, as it is no file of the app. */
export interface PackEntry {
  pack: string;
  integrity: string;
}

export function isPackEntry(entry: CopyEntry | PackEntry): entry is PackEntry {
  return !('url' in entry);
}

export function isCopyEntry(entry: CopyEntry | PackEntry): entry is CopyEntry {
  return 'url' in entry;
}

/** A file taken out of a pack, checked. */
export interface UnpackedFile {
  url: string;
  type: string;
  body: Uint8Array<ArrayBuffer>;
}

function fromBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function sha384(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
  return `sha384-${btoa(String.fromCharCode(...digest))}`;
}

/**
 * The files of `pack`, each checked against the integrity `integrityOf` its address: a file
 * that the list does not name, or whose bytes differ, fails the pack whole.
 */
export async function unpack(
  pack: Pack,
  integrityOf: (url: string) => string | undefined,
): Promise<UnpackedFile[]> {
  return Promise.all(
    pack.files.map(async ({ url, type, text, base64 }) => {
      const body = base64 === undefined ? new TextEncoder().encode(text ?? '') : fromBase64(base64);
      const expected = integrityOf(url);
      if (expected === undefined) throw new Error(`${url}: not a file of this copy`);
      if ((await sha384(body)) !== expected) throw new Error(`${url}: not the file of this copy`);
      return { url, type, body };
    }),
  );
}

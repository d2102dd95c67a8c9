/**
 * A static server for the benchmarks that answers as a real host of the web app does: text
 * files gzip-compressed when the request accepts it, with the app's server headers. Vite's
 * preview server sends everything uncompressed, which on a slow connection measures bytes
 * that no real host sends.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES } from '../contentTypes';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

interface Body {
  type: string;
  plain: Buffer;
  /** Only for text files. */
  gzipped?: Buffer;
}

/** The file of `url` below `root` (a normalised absolute path cannot climb out); a folder's address names its index.html. */
function filePath(root: string, url: string): string {
  const path = normalize(decodeURIComponent(new URL(url, 'http://host').pathname));
  return join(root, path.endsWith(sep) ? `${path}index.html` : path);
}

async function readBody(file: string): Promise<Body> {
  const extension = extname(file);
  const plain = await readFile(file);
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  return TEXT.has(extension) ? { type, plain, gzipped: gzipSync(plain, { level: 9 }) } : { type, plain };
}

function accepts(request: IncomingMessage, encoding: string): boolean {
  return String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => {
      const [name, quality] = part.trim().split(';q=');
      return name === encoding && quality !== '0';
    });
}

type Headers = Record<string, string>;

/** The headers and bytes that answer `request` with `body`. */
function answer(request: IncomingMessage, body: Body, sent: Headers): { headers: Headers; bytes: Buffer } {
  const headers: Headers = { ...sent, 'Content-Type': body.type };
  if (!body.gzipped) return { headers, bytes: body.plain };
  headers['Vary'] = 'Accept-Encoding';
  if (!accepts(request, 'gzip')) return { headers, bytes: body.plain };
  return { headers: { ...headers, 'Content-Encoding': 'gzip' }, bytes: body.gzipped };
}

/** A server listening on 127.0.0.1, until closed. */
export interface Served {
  port: number;
  close(): Promise<void>;
}

/**
 * Answers each request with the file of `outDir` that it names, with `headers`, or 404; each
 * file is read and compressed once.
 */
export function fileAnswers(
  outDir: string,
  headers: Headers,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  const root = resolve(outDir);
  const bodies = new Map<string, Promise<Body>>();
  return async (request, response) => {
    try {
      const file = filePath(root, request.url ?? '/');
      const body = bodies.get(file) ?? readBody(file);
      bodies.set(file, body);
      const answered = answer(request, await body, headers);
      response.writeHead(200, { ...answered.headers, 'Content-Length': answered.bytes.length });
      response.end(request.method === 'HEAD' ? undefined : answered.bytes);
    } catch {
      response.writeHead(404).end();
    }
  };
}

/** Lets `server` listen on 127.0.0.1:`port` (0: any free port, returned). */
export async function listen(server: Server, port: number): Promise<Served> {
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', listening);
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** Serves the built app in `outDir` on 127.0.0.1:`port` (0: any free port, returned) with `headers` until closed. */
export function serve(outDir: string, port: number, headers: Headers): Promise<Served> {
  const answerFile = fileAnswers(outDir, headers);
  return listen(
    createServer((request, response) => void answerFile(request, response)),
    port,
  );
}

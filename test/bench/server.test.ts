import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../../tools/bench/server';

/** A small build: one file of each kind the app ships, and a secret beside the folder. */
const TEXT_FILES = {
  'index.html': ['text/html; charset=utf-8', '<!doctype html><title>x</title>'.repeat(20)],
  'assets/app.js': ['text/javascript; charset=utf-8', 'export const a = 1;\n'.repeat(50)],
  'assets/app.css': ['text/css; charset=utf-8', 'body { margin: 0 }\n'.repeat(50)],
  'app/json/table.json': ['application/json; charset=utf-8', '[1,2,3],'.repeat(50)],
  'manifest.webmanifest': [
    'application/manifest+json; charset=utf-8',
    `{"icons":[${'{"src":"icon.png"},'.repeat(20)}]}`,
  ],
  'img/home.svg': ['image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'.repeat(10)],
} as const;
const HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let folder = '';
let server: Awaited<ReturnType<typeof serve>>;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((done, failed) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request({ host: '127.0.0.1', port: server.port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', failed)
      .end();
  });
}

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'bench-server-'));
  folder = join(base, 'dist');
  for (const [file, [, text]] of Object.entries(TEXT_FILES)) {
    mkdirSync(join(folder, file, '..'), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
  writeFileSync(join(folder, 'img/icon.png'), PNG);
  writeFileSync(join(base, 'secret.txt'), 'not served');
  server = await serve(folder, 0, HEADERS);
});

afterAll(async () => {
  await server.close();
  rmSync(join(folder, '..'), { recursive: true, force: true });
});

describe('the benchmarks’ server', () => {
  it.each(Object.entries(TEXT_FILES))(
    'sends %s gzipped, typed, with the server headers',
    async (file, [type, text]) => {
      const reply = await get(`/${file}`, 'gzip, deflate, br, zstd');
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject({
        'content-type': type,
        'content-encoding': 'gzip',
        vary: 'Accept-Encoding',
        'content-length': String(reply.body.length),
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      expect(reply.body.length).toBeLessThan(text.length);
      expect(gunzipSync(reply.body).toString()).toBe(text);
    },
  );

  it.each([
    ['no Accept-Encoding', undefined],
    ['identity only', 'identity'],
    ['gzip refused', 'br, gzip;q=0'],
  ])('sends text plain when the request does not accept gzip: %s', async (_case, acceptEncoding) => {
    const reply = await get('/assets/app.js', acceptEncoding);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.body.toString()).toBe(TEXT_FILES['assets/app.js'][1]);
  });

  it('sends pictures that are compressed already as they are', async () => {
    const reply = await get('/img/icon.png', 'gzip');
    expect(reply.headers).toMatchObject({
      'content-type': 'image/png',
      'content-length': String(PNG.length),
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['vary']).toBeUndefined();
    expect(reply.body).toEqual(PNG);
  });

  it('answers a folder with its index.html, and nothing outside the build', async () => {
    expect((await get('/', 'gzip')).headers['content-type']).toBe('text/html; charset=utf-8');
    for (const path of ['/missing.js', '/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/%zz'])
      expect((await get(path)).status, path).toBe(404);
  });
});

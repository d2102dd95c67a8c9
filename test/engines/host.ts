/**
 * The walk's host on 127.0.0.1: a build's files as a real host sends them (with the server
 * headers), the faked native side's answers for the native build, and the engines' proxy,
 * which refuses every outside address. So the feed fails as it does without a connection,
 * and no engine reaches beyond this machine.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileAnswers, listen, type Served } from '../../tools/bench/server';
import { serverHeaders } from '../../tools/serverHeaders';
import type { NativeSide } from '../native/nativeApp';
import { NATIVE_PATH } from './pageScripts';

async function body(request: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text;
}

async function answerNative(native: NativeSide, request: IncomingMessage, response: ServerResponse) {
  const { plugin, method, options, at } = JSON.parse(await body(request));
  let answer: { value?: unknown; refused?: string };
  try {
    answer = { value: await native.answer(plugin, method, options ?? {}, at ?? Date.now()) };
  } catch (error) {
    answer = { refused: String(error) };
  }
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
}

/**
 * Serves `folder` on `port` until closed; with `native`, the native build's plugin calls too.
 * Outside addresses are refused, or with `holdOutside` never answered, as a feed that does
 * not answer yet.
 */
export async function startHost(
  folder: string,
  port: number,
  native?: NativeSide,
  holdOutside = false,
): Promise<Served> {
  const answerFile = fileAnswers(folder, serverHeaders(folder));
  const server = createServer((request, response) => {
    // A request naming a whole address came through the proxy: outside addresses are refused.
    if (request.url?.startsWith('http://')) {
      if (!holdOutside) response.writeHead(502).end();
    } else if (native && request.method === 'POST' && request.url === NATIVE_PATH)
      void answerNative(native, request, response);
    else void answerFile(request, response);
  });
  // A tunnel for HTTPS is refused (or held) as well. (WebKit speaks TLS to the proxy itself,
  // which the server cannot read and answers with an error, so those requests fail too,
  // unless held: then the connection is left open without an answer.)
  const held = new Set<Duplex>();
  server.on('connect', (_request, socket) => {
    if (holdOutside) held.add(socket);
    else socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n', () => socket.destroy());
  });
  if (holdOutside) server.on('clientError', (_error, socket) => held.add(socket));
  const served = await listen(server, port);
  // The held connections are no longer the server's to close: they end with it.
  const close = () => {
    for (const socket of held) socket.destroy();
    return served.close();
  };
  return { ...served, close };
}

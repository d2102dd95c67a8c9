/**
 * A poor connection in front of a local server, for everything that crosses it: a TCP relay
 * whose bytes take half a round trip each way and share one link's bandwidth. Chromium's own
 * network emulation is set per page and does not reach a service worker's requests, which
 * are what the offline copy is made of.
 */
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';
import type { Served } from './server';

interface Link {
  roundTripMs: number;
  bytesPerSecond: number;
}

/** The bytes of one packet: the link sends them one after another, whichever connection they belong to. */
const PACKET = 1460;

type Deliver = (packet: Buffer) => void;

/**
 * Hands each packet on once it has crossed the link: after the packets before it on any
 * connection, then half a round trip. An empty one (a connection's end) takes no time on the
 * link but comes after the packets before it.
 */
function pacer({ roundTripMs, bytesPerSecond }: Link): (bytes: Buffer, deliver: Deliver) => void {
  let linkFreeAt = 0;
  const send = (packet: Buffer, deliver: Deliver) => {
    linkFreeAt = Math.max(performance.now(), linkFreeAt) + (packet.length / bytesPerSecond) * 1000;
    setTimeout(() => deliver(packet), linkFreeAt + roundTripMs / 2 - performance.now());
  };
  return (bytes, deliver) => {
    if (bytes.length === 0) send(bytes, deliver);
    for (let start = 0; start < bytes.length; start += PACKET)
      send(bytes.subarray(start, start + PACKET), deliver);
  };
}

/** Relays 127.0.0.1:`port` (0: any free port, returned) to the server on `target` across `link`. */
export function slowLink(port: number, target: number, link: Link): Promise<Served> {
  const down = pacer(link);
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // Requests are small: only their half of the round trip counts.
    client.on('data', (bytes) => setTimeout(() => upstream.write(bytes), link.roundTripMs / 2));
    upstream.on('data', (bytes: Buffer) => down(bytes, (packet) => client.writable && client.write(packet)));
    upstream.on('end', () => down(Buffer.alloc(0), () => client.end()));
    client.on('end', () => setTimeout(() => upstream.end(), link.roundTripMs / 2));
  });
  return new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () =>
      listening({
        port: (server.address() as AddressInfo).port,
        close: () => {
          for (const socket of sockets) socket.destroy();
          return new Promise((closed) => server.close(() => closed()));
        },
      }),
    );
  });
}

/*
 * Starts a server with very short limits and talks to it over bare TCP sockets, so a test can send
 * half a request or nothing at all. The tests open connections through one helper, then watch
 * whether the server closes them and what text came back. They share one server, so a connection
 * left open keeps its place under the cap for its source address.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test/harness';

let server: TestServer;
let port: number;

beforeAll(async () => {
  // With a check every 100 ms, an unfinished request should be closed after roughly 700 ms at
  // most, well inside the 3000 ms the tests allow.
  server = await startTestServer({ connections: { headersMs: 300, requestMs: 600, checkEveryMs: 100, perNetwork: 3 } });
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

interface RawConnection {
  socket: Socket;
  received(): string;
  /** Resolves true when the server closes the connection within `ms`, false when it is still open. */
  closesWithin(ms: number): Promise<boolean>;
}

/** A bare TCP connection from `from` (any 127.x address reaches the server), sending `text` as it stands. */
function open(text: string, from = '127.0.0.1'): Promise<RawConnection> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () => {
      if (text !== '') socket.write(text);
      resolve({
        socket,
        received: () => received,
        closesWithin: (ms) =>
          new Promise((settle) => {
            // A refused socket may be gone before this is called; its 'close' event would not come
            // again, and the wait would wrongly end in false.
            if (socket.destroyed || socket.readableEnded) return settle(true);
            const timer = setTimeout(() => settle(false), ms);
            socket.once('close', () => {
              clearTimeout(timer);
              settle(true);
            });
          }),
      });
    });
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // Stays for the socket's whole life: the listener below fires once, and a later reset with no
    // listener would be thrown.
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

const stream = (id: string) => `GET /push/stream?registration_id=${id} HTTP/1.1\r\nHost: x\r\n\r\n`;

describe('time-outs', () => {
  it.each([
    ['a body it declares and never sends', 'POST /api/tourist/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"us'],
    ['headers that never end', 'POST /api/tourist/login HTTP/1.1\r\nHost: x\r\nContent-Ty'],
    ['nothing at all', ''],
  ])('closes a connection that sends %s', async (_case, text) => {
    const connection = await open(text);
    expect(await connection.closesWithin(3000)).toBe(true);
  });

  it('leaves a push stream open long past the request time-out', async () => {
    const connection = await open(stream('long-lived-stream-0001'));
    // Twice requestMs: the request arrived whole, so that limit no longer applies.
    expect(await connection.closesWithin(1200)).toBe(false);
    expect(connection.received()).toContain(': connected');
    connection.socket.destroy();
  });
});

describe('connections per network', () => {
  it('closes a connection past the cap at once, lets other networks in, and frees a place when one closes', async () => {
    const streams = await Promise.all([1, 2, 3].map((n) => open(stream(`capped-stream-000${n}`), '127.0.0.2')));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(streams.map((connection) => connection.received().includes(': connected'))).toEqual([true, true, true]);

    const fourth = await open(stream('capped-stream-0004'), '127.0.0.2');
    expect(await fourth.closesWithin(1000)).toBe(true);
    expect(fourth.received()).toBe('');

    const neighbour = await open(stream('neighbour-stream-0001'), '127.0.0.3');
    expect(await neighbour.closesWithin(200)).toBe(false);
    expect(neighbour.received()).toContain(': connected');

    // The count falls only on the server side's 'close' event, hence the pause: 3 drops to 2, and
    // the next connection makes it 3 again.
    streams[0].socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const again = await open(stream('capped-stream-0005'), '127.0.0.2');
    expect(await again.closesWithin(200)).toBe(false);
    for (const connection of [...streams, neighbour, again]) connection.socket.destroy();
  });
});

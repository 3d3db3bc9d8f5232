/*
 * Checks over raw TCP sockets that the server hangs up on clients that send too little, too slowly
 * or nothing, and still answers others meanwhile. Raw sockets let a test stop a request at an
 * exact point. Each test hands a callback to held, which connects to the shared port and resolves
 * with the reply and the time until the close. Giving up yields Infinity, so an upper bound on
 * that time then fails.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support';

let server: TestServer;
let port: number;

beforeAll(async () => {
  server = await startServer({
    REQUEST_TIMEOUT_SECONDS: '0.6',
    HEADERS_TIMEOUT_SECONDS: '0.6',
    CONNECTION_TIMEOUT_SECONDS: '3',
    KEEP_ALIVE_TIMEOUT_SECONDS: '0.3',
    TIMEOUT_CHECK_SECONDS: '0.1',
  });
  port = Number(new URL(server.url).port);
});
afterAll(async () => server.close());

interface Outcome {
  closedAfterMs: number;
  reply: string;
}

/** Opens a socket, lets `drive` write to it, and waits (at most `giveUpMs`) for the server to close it. */
function held(drive: (socket: Socket) => void, giveUpMs = 4000): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    const timer = setTimeout(() => {
      // destroy() also raises 'close', which stops the ticker; the resolve there has no effect
      // because the promise is settled here first.
      socket.destroy();
      resolve({ closedAfterMs: Infinity, reply });
    }, giveUpMs);
    const ticker = setInterval(() => undefined, 1000);
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      clearInterval(ticker);
      resolve({ closedAfterMs: Date.now() - started, reply });
    });
    socket.on('connect', () => drive(socket));
  });
}

/**
 * The blank line ends the headers and 100 body bytes are announced, so the server is left waiting
 * for a body.
 */
const HEAD = 'POST /api/externals/logger HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n';

describe('slow and idle clients', () => {
  it('closes a request whose body never comes', async () => {
    const outcome = await held((socket) => socket.write(HEAD));
    expect(outcome.closedAfterMs).toBeLessThan(2000);
  });

  it('closes a request whose body trickles in without end', async () => {
    const outcome = await held((socket) => {
      socket.write(HEAD);
      // One byte per 100 ms would take 10 seconds to reach the announced 100, so the request is
      // still incomplete at the 2.5-second bound.
      const drip = setInterval(() => (socket.writable ? socket.write(' ') : clearInterval(drip)), 100);
      socket.on('close', () => clearInterval(drip));
    });
    expect(outcome.closedAfterMs).toBeLessThan(2500);
  });

  it('closes a connection that never sends its headers', async () => {
    // There is no blank line at the end, so the headers stay unfinished.
    const outcome = await held((socket) => socket.write('GET /api/v1/tenant HTTP/1.1\r\nhost: x\r\n'));
    expect(outcome.closedAfterMs).toBeLessThan(2000);
  });

  it('closes an idle kept-alive connection after its reply', async () => {
    const outcome = await held((socket) => socket.write('GET /api/v1/tenant HTTP/1.1\r\nhost: x\r\ntenant: quelo\r\n\r\n'));
    expect(outcome.reply).toMatch(/^HTTP\/1.1 200/);
    expect(outcome.closedAfterMs).toBeLessThan(2200);
  });

  it('still answers a normal request meanwhile', async () => {
    const slow = Array.from({ length: 20 }, () => held((socket) => socket.write(HEAD)));
    const reply = await fetch(`${server.url}/api/v1/tenant`, { headers: { tenant: 'quelo' } });
    expect(reply.status).toBe(200);
    await Promise.all(slow);
  });
});

describe('an idle socket', () => {
  it('is closed after the connection timeout', async () => {
    const idle = await startServer({ CONNECTION_TIMEOUT_SECONDS: '0.5', REQUEST_TIMEOUT_SECONDS: '30', HEADERS_TIMEOUT_SECONDS: '30' });
    try {
      // held reads port when it is called, so this points it at the second server; tests that need
      // the first one have to run earlier.
      port = Number(new URL(idle.url).port);
      const outcome = await held(() => undefined);
      expect(outcome.closedAfterMs).toBeLessThan(1500);
    } finally {
      await idle.close();
    }
  });
});

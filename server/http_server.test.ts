/*
 * Checks over raw TCP what a client receives when a request fails below the app's routes or while
 * its body is being read. One server with an in-memory database serves the whole file, and its
 * limiter is shared by the tests, so a token spent stays spent. Requests are written as text
 * because an ordinary HTTP client would not send such malformed ones, and each answer is matched
 * as text too.
 */
import type { Server } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { collectRoutes } from './collect/collect_routes.ts';
import { reportsMigrations } from './collect/reports_store.ts';
import { TokenBucket } from './collect/token_bucket.ts';
import { openServerDatabase } from './database.ts';
import { createHttpServer } from './http_server.ts';
import { securityHeaderList } from './security_headers.ts';

let server: Server;
let port: number;
const db = openServerDatabase(':memory:', reportsMigrations);

beforeAll(async () => {
  // One token that never comes back: once an upload takes it, the next is refused, which makes the
  // spending visible as a 429.
  const limiter = new TokenBucket({ capacity: 1, refillPerSecond: 0 });
  const app = createApp({ routes: [collectRoutes({ db, limiter })] });
  server = createHttpServer(app, { hostname: '127.0.0.1', headers: securityHeaderList([]) });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  server.close();
  db.close();
});

/** Sends `text` as it is and reads the answer until the server closes the connection. */
function exchange(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    // Latin-1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

const statusLine = (answer: string) => answer.split('\r\n')[0];

describe('answers made below the application', () => {
  it.each([
    ['a malformed request line', 'GET / HTTP/1.1 nonsense\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    [
      'headers too large',
      `GET / HTTP/1.1\r\nHost: a\r\nX-Filler: ${'y'.repeat(20_000)}\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
    ],
    [
      'two Host headers',
      'GET / HTTP/1.1\r\nHost: a\r\nHost: b\r\nConnection: close\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
    ],
    [
      'a Host that makes no address',
      'GET / HTTP/1.1\r\nHost: a b\r\nConnection: close\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
    ],
  ])('carry the security headers for %s', async (_, request, status) => {
    const answer = await exchange(request);
    expect(statusLine(answer)).toBe(status);
    expect(answer).toMatch(/X-Content-Type-Options: nosniff/i);
    expect(answer).toMatch(/Content-Security-Policy: default-src 'self'/i);
  });

  it('refuse a malformed chunked upload to the collector without a log line, and count it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // "zz" is not a hexadecimal chunk size, so parsing fails in the body, after the headers were
    // accepted.
    const broken =
      'POST /collect/analytics HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n';
    expect(statusLine(await exchange(broken))).toBe('HTTP/1.1 400 Bad Request');
    // The bucket held one: the broken upload took it.
    const batch = JSON.stringify({
      stream: 'analytics',
      app: { version: '1' },
      reports: [{ type: 'event', name: 'a', at: 1 }],
    });
    // The batch is plain ASCII, so its length in characters equals the byte count that
    // Content-Length needs.
    const proper = `POST /collect/analytics HTTP/1.1\r\nHost: a\r\nContent-Length: ${batch.length}\r\nConnection: close\r\n\r\n${batch}`;
    expect(statusLine(await exchange(proper))).toBe('HTTP/1.1 429 Too Many Requests');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

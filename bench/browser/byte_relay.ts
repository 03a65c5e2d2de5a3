import { connect, createServer, type Socket } from 'node:net';

/** Bytes that reached the browser, with when they did (milliseconds since the epoch). */
export interface Arrival {
  readonly at: number;
  readonly bytes: number;
}

/** A loopback relay in front of the server that counts what the server sends. */
export interface ByteRelay {
  readonly origin: string;
  /** Everything received since the relay started or was last cleared. */
  arrivals(): readonly Arrival[];
  clear(): void;
  /** Resolves once nothing has arrived for `quietMs`, or after `limitMs` in all. */
  untilQuiet(quietMs: number, limitMs: number): Promise<void>;
  close(): Promise<void>;
}

const now = (): number => performance.timeOrigin + performance.now();

/**
 * Counts bytes on the wire rather than what the browser's tools report per request: the
 * page, its workers and its service worker all load through here, headers included, and
 * Chromium's protocol leaves a dedicated worker's own script out of its byte counts.
 */
export async function startByteRelay(targetPort: number): Promise<ByteRelay> {
  let log: Arrival[] = [];
  const sockets = new Set<Socket>();
  const relay = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => log.push({ at: now(), bytes: chunk.byteLength }));
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const address = relay.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    arrivals: () => log,
    clear: () => {
      log = [];
    },
    async untilQuiet(quietMs, limitMs) {
      const since = now();
      const deadline = since + limitMs;
      for (;;) {
        const last = Math.max(log.at(-1)?.at ?? 0, since);
        const wait = Math.min(last + quietMs, deadline) - now();
        if (wait <= 0) return;
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => resolve());
      }),
  };
}

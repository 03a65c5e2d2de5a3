import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer as the real server gave it: status, headers and body bytes. */
export interface RecordedAnswer {
  readonly status: number;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

/** A running reference server, at `base`. */
export interface BareServer {
  readonly base: string;
  close(): Promise<void>;
}

/**
 * What the server's routes are measured against: a bare `node:http` server that answers
 * each recorded path (the query included) with the real server's own status, headers and
 * bytes, from memory, and any POST, once its body is read, with the recorded answer to a
 * post. No routing, no framework, no database: what serving those bytes costs Node itself.
 */
export async function startBareServer(
  gets: ReadonlyMap<string, RecordedAnswer>,
  post: RecordedAnswer,
): Promise<BareServer> {
  const server: Server = createServer((request, response) => {
    const answer = request.method === 'POST' ? post : gets.get(request.url ?? '');
    const send = () => {
      if (!answer) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(answer.status, answer.headers.flat());
      response.end(answer.body);
    };
    if (request.method === 'POST') {
      request.resume();
      request.on('end', send);
    } else send();
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Records one answer of a server byte for byte, as `startBareServer` replays it. */
export function recordAnswer(
  url: string,
  init: { readonly method?: string; readonly body?: string } = {},
): Promise<RecordedAnswer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: init.method ?? 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = response.rawHeaders;
        const headers: [string, string][] = [];
        for (let i = 0; i + 1 < raw.length; i += 2) {
          const name = raw[i] as string;
          // The connection's own headers are the reference server's to write.
          if (!/^(date|connection|keep-alive|transfer-encoding)$/i.test(name))
            headers.push([name, raw[i + 1] as string]);
        }
        resolve({ status: response.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
    });
    sent.on('error', reject);
    sent.end(init.body);
  });
}

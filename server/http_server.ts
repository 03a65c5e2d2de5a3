import { getRequestListener, RequestError } from '@hono/node-server';
import type { Hono } from 'hono';
import { createServer, type Server } from 'node:http';
import { answerClientError } from './client_error_answer.ts';

export interface HttpServerOptions {
  /** The host a request without a `Host` header is taken to name. */
  readonly hostname: string;
  /** The security headers, which every answer carries, also those made below the app. */
  readonly headers: readonly (readonly [string, string])[];
}

/**
 * The Node HTTP server for `app`, not yet listening. What Node refuses before the app
 * sees a request (a malformed request, headers too large, a time-out) and what the
 * adapter refuses (a `Host` that makes no address) are answered with the same headers as
 * every other answer, and are never logged: any client can cause them.
 */
export function createHttpServer(app: Hono, options: HttpServerOptions): Server {
  const listener = getRequestListener(app.fetch, {
    hostname: options.hostname,
    errorHandler: (error) => {
      const isRequest = error instanceof RequestError;
      if (!isRequest)
        console.error('Request failed:', error instanceof Error ? error.message : error);
      return new Response(isRequest ? 'Bad request' : 'Internal error', {
        status: isRequest ? 400 : 500,
        headers: [
          ['Content-Type', 'text/plain; charset=utf-8'],
          ...options.headers.map(([name, value]): [string, string] => [name, value]),
        ],
      });
    },
  });
  const server = createServer(listener);
  server.on('clientError', answerClientError(options.headers));
  return server;
}

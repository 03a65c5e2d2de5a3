import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { RouteModule } from '../app.ts';
import type { ServerDatabase } from '../database.ts';
import type { WriteGuard } from '../storage_health.ts';
import { BatchFormatError, isStream, parseReportBatch } from './report_batch_parser.ts';
import { ReportsStore } from './reports_store.ts';
import { TokenBucket } from './token_bucket.ts';

export interface CollectRoutesOptions {
  /** The server's database, opened with `reportsMigrations`. */
  readonly db: ServerDatabase;
  readonly limiter?: TokenBucket;
  /** Whose bucket a request takes from; the peer address by default. */
  readonly clientKey?: (c: Context) => string;
  readonly now?: () => number;
  /** Records whether each write worked (for `/health`); by default the write just runs. */
  readonly writes?: WriteGuard;
}

/**
 * `POST /collect/{analytics|metrica|crash}`: the app's report batches. Stored with the
 * time received; 204 when stored, 400 for anything malformed, 429 for a flood, 503 when
 * the database takes no writes (a full disk), which the app's senders try again later.
 */
export function collectRoutes(options: CollectRoutesOptions): RouteModule {
  const store = new ReportsStore(options.db);
  const limiter = options.limiter ?? new TokenBucket();
  const clientKey = options.clientKey ?? peerAddress;
  const now = options.now ?? Date.now;
  const writes: WriteGuard = options.writes ?? ((write) => write());
  return (app) => {
    app.post('/collect/:stream', async (c) => {
      const stream = c.req.param('stream');
      if (!isStream(stream)) return c.text('Unknown stream', 404);
      if (!limiter.take(clientKey(c)))
        return c.text('Too many reports', 429, { 'Retry-After': '10' });
      let json: unknown;
      try {
        // Beacons arrive as text/plain, so the type header is not consulted.
        json = JSON.parse(await c.req.text());
      } catch {
        return c.text('The body is not JSON', 400);
      }
      let batch;
      try {
        batch = parseReportBatch(stream, json);
      } catch (error) {
        if (error instanceof BatchFormatError) return c.text(error.message, 400);
        throw error;
      }
      try {
        writes(() => store.insertBatch(batch, now()));
      } catch {
        return c.text('Reports cannot be stored just now', 503, { 'Retry-After': '60' });
      }
      return c.body(null, 204);
    });
  };
}

function peerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

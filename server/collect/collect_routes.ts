import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { RouteModule } from '../app.ts';
import type { ServerDatabase } from '../database.ts';
import { methodNotAllowed, otherMethods } from '../method_not_allowed.ts';
import type { WriteGuard } from '../storage_health.ts';
import { BatchedWriter } from './batched_writer.ts';
import { clientAddress, rateLimitKey } from './client_address.ts';
import { collectOriginPolicy } from './collect_origin.ts';
import { readLimitedBody } from './limited_body.ts';
import { BatchFormatError, isStream, parseReportBatch } from './report_batch_parser.ts';
import type { ReportsRecords } from './reports_records.ts';
import { ReportsStore } from './reports_store.ts';
import { TokenBucket } from './token_bucket.ts';

/** No batch the collector takes is larger than this. */
export const maxBodyBytes = 64 * 1024;

/** The server's SQLite database, opened with `reportsMigrations`, or a store of reports. */
export type ReportsOrDatabase =
  { readonly db: ServerDatabase } | { readonly reports: Pick<ReportsRecords, 'insertBatches'> };

export type CollectRoutesOptions = ReportsOrDatabase & CollectOptions;

interface CollectOptions {
  readonly limiter?: TokenBucket;
  /**
   * Whose bucket a request takes from; by default the client's address (its /64 for
   * IPv6), read from `X-Forwarded-For` only past `proxyHops` trusted proxies.
   */
  readonly clientKey?: (c: Context) => string;
  /** `TRUST_PROXY_HOPS`; 0 (the default) takes the peer address as the client's. */
  readonly proxyHops?: number;
  /** `COLLECT_ORIGINS`: other origins whose pages may post; the serving origin always may. */
  readonly origins?: ReadonlySet<string>;
  readonly now?: () => number;
  /** Records whether each write worked (for `/health`); by default the write just runs. */
  readonly writes?: WriteGuard;
  /**
   * True while the database is known to be away: posts are answered 503 at once, not
   * after a connection attempt each.
   */
  readonly isRefusing?: () => boolean;
}

/**
 * `POST /collect/{analytics|metrica|crash}`: the app's report batches. Stored with the
 * time received; 204 when stored, or when a batch of the same id was stored before (a
 * retry whose first answer was lost); 400 for anything malformed, 403 from a page of
 * another origin that is not listed, 429 for a flood, 503 when the database takes no
 * writes (a full disk), which the app's senders try again later. Other methods are 405.
 */
export function collectRoutes(options: CollectRoutesOptions): RouteModule {
  const store = 'db' in options ? new ReportsStore(options.db) : options.reports;
  const limiter = options.limiter ?? new TokenBucket();
  const hops = options.proxyHops ?? 0;
  const clientKey =
    options.clientKey ??
    ((c: Context) =>
      rateLimitKey(clientAddress(c.req.header('X-Forwarded-For'), peerAddress(c), hops)));
  const writer = new BatchedWriter(
    store,
    options.writes ?? ((write) => write()),
    options.now ?? Date.now,
  );
  return (app) => {
    app.use('/collect/*', ...collectOriginPolicy(options.origins ?? new Set()));
    app.post('/collect/:stream', async (c) => {
      const stream = c.req.param('stream');
      if (!isStream(stream)) return c.text('Unknown stream', 404);
      // Before the body is read: a flood of broken uploads costs a bucket, not a log line.
      if (!limiter.take(clientKey(c)))
        return c.text('Too many reports', 429, { 'Retry-After': '10' });
      const body = await readLimitedBody(c.req.raw, maxBodyBytes);
      if ('status' in body) return c.text(body.message, body.status);
      let json: unknown;
      try {
        // Beacons arrive as text/plain, so the type header is not consulted.
        json = JSON.parse(body.text);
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
        if (options.isRefusing?.()) throw new Error('The database is away');
        await writer.write(batch);
      } catch {
        return c.text('Reports cannot be stored just now', 503, { 'Retry-After': '60' });
      }
      return c.body(null, 204);
    });
    app.on(otherMethods(['POST']), '/collect/*', methodNotAllowed(['POST', 'OPTIONS']));
  };
}

function peerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

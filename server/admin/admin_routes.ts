import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { RouteModule } from '../app.ts';
import { clientAddress, rateLimitKey } from '../collect/client_address.ts';
import { TokenBucket } from '../collect/token_bucket.ts';
import { negotiateEncoding } from '../content_encoding.ts';
import { methodNotAllowed, otherMethods } from '../method_not_allowed.ts';
import { parseDay, moscowDayAt } from '../words/moscow_day.ts';
import { loadAdminPageFiles, type PageFile } from './admin_page_files.ts';
import { dashboardData } from './dashboard_data.ts';
import { DailyRollups } from './daily_rollups.ts';
import type { DashboardQueries, RollupStore } from './dashboard_queries.ts';
import { tokenMatches } from './token_matches.ts';

export interface AdminRoutesOptions {
  /** `ADMIN_TOKEN`; without it every `/admin` address answers 404, as if there were none. */
  readonly token: string | undefined;
  readonly queries: DashboardQueries;
  /** Where finished days' figures are kept; without it every request reads the reports. */
  readonly rollups?: RollupStore;
  /** `TRUST_PROXY_HOPS`, for the address a wrong token is counted against. */
  readonly proxyHops?: number;
  /** Wrong tokens one address may send before it is held to one a minute. */
  readonly limiter?: TokenBucket;
  readonly now?: () => number;
}

/** How long an address that ran out of wrong tokens is refused whatever it sends. */
const holdMs = 60_000;
const tooMany = (c: Context) => c.text('Too many wrong tokens', 429, { 'Retry-After': '60' });

/** The longest range one request may ask for: the retention's most, with room. */
const maxDays = 400;

/**
 * `GET /admin`: the operator's dashboard page (its files under `/admin/`), and
 * `GET /admin/data?from=YYYY-MM-DD&to=YYYY-MM-DD` (Moscow days, default the last 30): its
 * figures as JSON, only with `Authorization: Bearer <ADMIN_TOKEN>`. A missing or wrong
 * token is 401; past ten wrong ones from an address (one more a minute), it is refused
 * with 429 for a minute whatever it sends, the right token included. The page itself holds no figure, so it is served to
 * anyone who can reach it while the dashboard is on.
 */
export function adminRoutes(options: AdminRoutesOptions): RouteModule {
  const token = options.token;
  const now = options.now ?? Date.now;
  const limiter =
    options.limiter ?? new TokenBucket({ capacity: 10, refillPerSecond: 1 / 60, now });
  const hops = options.proxyHops ?? 0;
  const figures = new DailyRollups(options.queries, options.rollups, now);
  const heldUntil = new Map<string, number>();
  const hold = (key: string) => {
    if (heldUntil.size >= 10_000)
      for (const [held, until] of heldUntil) if (until <= now()) heldUntil.delete(held);
    if (heldUntil.size < 10_000) heldUntil.set(key, now() + holdMs);
  };
  return (app) => {
    // Answered here, or the app's own page would answer them as routes of its navigator.
    const absent = (c: Context) => c.text('Not found', 404);
    if (token === undefined) {
      app.all('/admin', absent);
      app.all('/admin/*', absent);
      return;
    }
    const files = loadAdminPageFiles();
    const serve = (c: Context, file: PageFile) => {
      const coding = negotiateEncoding(c.req.header('Accept-Encoding'), ['gzip']);
      const headers: Record<string, string> = {
        'Content-Type': file.type,
        'Cache-Control': 'no-store',
        Vary: 'Accept-Encoding',
      };
      if (coding === 'gzip') headers['Content-Encoding'] = 'gzip';
      return c.body(new Uint8Array(coding === 'gzip' ? file.gzip : file.body), 200, headers);
    };
    const page = files.get('') as PageFile;
    app.get('/admin', (c) => serve(c, page));
    app.get('/admin/', (c) => serve(c, page));
    app.get('/admin/data', async (c) => {
      const key = rateLimitKey(clientAddress(c.req.header('X-Forwarded-For'), peer(c), hops));
      // Held back, the right token is refused too: otherwise a guesser would still learn
      // from a 200 among the 429s when it had found the token.
      if ((heldUntil.get(key) ?? 0) > now()) return tooMany(c);
      const given = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
      if (given === undefined || !tokenMatches(token, given)) {
        if (!limiter.take(key)) {
          hold(key);
          return tooMany(c);
        }
        return c.text('A valid operator token is needed', 401, {
          'WWW-Authenticate': 'Bearer realm="admin"',
        });
      }
      const today = moscowDayAt(now());
      const to = c.req.query('to') === undefined ? today : parseDay(c.req.query('to') ?? '');
      const from =
        c.req.query('from') === undefined
          ? (to ?? today) - 29
          : parseDay(c.req.query('from') ?? '');
      if (from === undefined || to === undefined || from > to || to - from >= maxDays)
        return c.text(`"from" and "to" must be days (YYYY-MM-DD), at most ${maxDays} apart`, 400);
      const data = await dashboardData(
        await figures.figures(from, to),
        (levels) => options.queries.dayWords(levels),
        from,
        to,
      );
      return c.json(data, 200, { 'Cache-Control': 'no-store' });
    });
    app.get('/admin/:file', (c) => {
      const file = files.get(c.req.param('file'));
      return file && c.req.param('file') !== '' ? serve(c, file) : c.text('Not found', 404);
    });
    app.on(
      otherMethods(['GET', 'HEAD']),
      ['/admin', '/admin/*'],
      methodNotAllowed(['GET', 'HEAD']),
    );
  };
}

function peer(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

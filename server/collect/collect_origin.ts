import type { MiddlewareHandler } from 'hono';
import { corsPolicy } from '../cors_policy.ts';

/**
 * Whether a report may come from the page that sent it. Browsers name the sending page's
 * origin on every POST (Chromium does for `fetch` with keepalive and for `sendBeacon`,
 * same-origin ones included), so a page elsewhere is refused however it posts. A request
 * with no `Origin` is no browser page's and passes: the allow-list is about pages on other
 * sites, not about programs, which can send any header they like.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  fetchSite: string | undefined,
  servingHost: string,
  allowed: ReadonlySet<string>,
): boolean {
  if (origin === undefined || allowed.has(origin)) return true;
  // The browser's own verdict, which holds whatever a proxy did to the Host header.
  if (fetchSite === 'same-origin') return true;
  // Browsers that follow the no-referrer policy to the letter send "null" for a page's own
  // beacons; only those that say where from (Sec-Fetch-Site) can be told apart.
  if (origin === 'null') return fetchSite === undefined;
  try {
    const url = new URL(origin);
    return new URL(`${url.protocol}//${servingHost}`).host === url.host;
  } catch {
    return false;
  }
}

/**
 * `/collect/*`: 403 for a page whose origin is neither the serving one nor listed; CORS
 * headers for the listed ones, so their fetches can read the answer and do not retry a
 * batch that was stored.
 */
export function collectOriginPolicy(allowed: ReadonlySet<string>): MiddlewareHandler[] {
  return [
    corsPolicy({
      origin: (origin) => (allowed.has(origin) ? origin : null),
      allowMethods: ['POST', 'OPTIONS'],
      maxAge: 86_400,
    }),
    async (c, next) => {
      const servingHost = new URL(c.req.url).host;
      if (
        !isAllowedOrigin(
          c.req.header('Origin'),
          c.req.header('Sec-Fetch-Site'),
          servingHost,
          allowed,
        )
      )
        return c.text('Reports are not taken from this origin', 403);
      await next();
    },
  ];
}

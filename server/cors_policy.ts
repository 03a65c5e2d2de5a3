import type { MiddlewareHandler } from 'hono';

export interface CorsPolicyOptions {
  /** The origin to allow for a request's `Origin` ("*" for any), or null to allow none. */
  readonly origin: (origin: string) => string | null;
  readonly allowMethods: readonly string[];
  /** Seconds a browser may keep a preflight's answer. */
  readonly maxAge: number;
}

/**
 * Cross-origin reads and their preflights. Written for speed: headers go onto the answer's
 * own headers once it is made, since touching `c.res` before the handler, or `c.header`
 * after it, has the framework build the answer twice as a full web Response, which cost
 * more than the rest of a request on these routes.
 */
export function corsPolicy({ origin, allowMethods, maxAge }: CorsPolicyOptions): MiddlewareHandler {
  const methods = allowMethods.join(',');
  return async (c, next) => {
    const allowed = origin(c.req.header('Origin') ?? '');
    const varies = allowed !== '*';
    if (c.req.method === 'OPTIONS') {
      const headers: Record<string, string> = {
        'Access-Control-Max-Age': String(maxAge),
        'Access-Control-Allow-Methods': methods,
      };
      if (allowed !== null) headers['Access-Control-Allow-Origin'] = allowed;
      const vary = varies ? ['Origin'] : [];
      const asked = c.req.header('Access-Control-Request-Headers');
      if (asked) {
        headers['Access-Control-Allow-Headers'] = asked
          .split(',')
          .map((name) => name.trim())
          .join(',');
        vary.push('Access-Control-Request-Headers');
      }
      if (vary.length > 0) headers.Vary = vary.join(', ');
      return c.body(null, 204, headers);
    }
    await next();
    const headers = c.res.headers;
    if (allowed !== null) headers.set('Access-Control-Allow-Origin', allowed);
    if (varies) headers.append('Vary', 'Origin');
  };
}

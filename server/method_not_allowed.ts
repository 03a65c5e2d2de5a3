import type { Handler } from 'hono';

/**
 * The answer for a known route asked with a method it does not take: 405 with the
 * methods it does take, so a client learns the route exists and how to use it.
 */
export const methodNotAllowed =
  (allow: readonly string[]): Handler =>
  (c) =>
    c.text('Method not allowed', 405, { Allow: allow.join(', ') });

/** Every method a route may be asked with that is not one of its own. */
export const otherMethods = (own: readonly string[]): string[] =>
  ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'].filter((method) => !own.includes(method));

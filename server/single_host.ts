import type { MiddlewareHandler } from 'hono';

/**
 * 400 for a request that names more than one host. Node keeps the first `Host` header for
 * the address and joins them all with commas in the headers, so a proxy and the server
 * could each route it by a different one; HTTP/1.1 wants such a request refused. A host
 * never holds a comma, so one shows a repeated header.
 */
export const singleHost: MiddlewareHandler = async (c, next) => {
  if (c.req.header('Host')?.includes(',')) return c.text('One Host header, please', 400);
  await next();
};

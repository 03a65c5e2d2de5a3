import type { RouteModule } from '../app.ts';
import { readOnlyCors } from '../read_only_cors.ts';
import type { ServerClock } from './server_clock.ts';

/**
 * A client's clock as it sends it: whole ms since the epoch, at most 16 digits and a safe
 * integer, so that the echo is the very number the client sent.
 */
const clientTimePattern = /^\d{1,16}$/;

/**
 * `GET /time`: the server half of the network-time exchange. The receive time t1 is
 * taken before anything else and the transmit time t2 last, so the client's offset
 * formula sees what the server spent on the request.
 */
export function timeRoutes(clock: Pick<ServerClock, 'now'>): RouteModule {
  return (app) => {
    app.use('/time', readOnlyCors);
    app.get('/time', (c) => {
      const t1 = clock.now();
      const rawT0 = c.req.query('t0');
      if (
        rawT0 !== undefined &&
        !(clientTimePattern.test(rawT0) && Number.isSafeInteger(Number(rawT0)))
      ) {
        return c.text('t0 must be whole milliseconds since the epoch', 400);
      }
      c.header('Cache-Control', 'no-store');
      const echo = rawT0 === undefined ? {} : { t0: Number(rawT0) };
      return c.json({ ...echo, t1: Math.round(t1), t2: Math.round(clock.now()) });
    });
    app.on(['POST', 'PUT', 'PATCH', 'DELETE'], '/time', (c) => {
      c.header('Allow', 'GET, HEAD, OPTIONS');
      return c.text('Method not allowed', 405);
    });
  };
}

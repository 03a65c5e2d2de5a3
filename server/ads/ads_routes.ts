/*
 * Answers a GET for an advert unit with its creative as uncached JSON, after the CORS step has run
 * for the whole path.
 */
import type { RouteModule } from '../app.ts';
import { methodNotAllowed, otherMethods } from '../method_not_allowed.ts';
import { readOnlyCors } from '../read_only_cors.ts';
import { unitIdPattern, type HouseAdCatalogue } from './house_ads.ts';

/** `GET /ads/{unitId}`: the house advert of a unit, 404 when it has none. */
export function adsRoutes(catalogue: HouseAdCatalogue): RouteModule {
  return (app) => {
    app.use('/ads/*', readOnlyCors);
    app.get('/ads/:unitId', (c) => {
      const unitId = c.req.param('unitId');
      if (!unitIdPattern.test(unitId)) return c.text('Malformed ad unit', 400);
      const creative = catalogue.get(unitId);
      if (creative === undefined) return c.text('No advert for this unit', 404);
      c.header('Cache-Control', 'no-store');
      return c.json(creative);
    });
    // Hono serves HEAD through the GET route, so HEAD must be among the methods excepted here.
    app.on(otherMethods(['GET', 'HEAD']), '/ads/*', methodNotAllowed(['GET', 'HEAD', 'OPTIONS']));
  };
}

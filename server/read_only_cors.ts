import { corsPolicy } from './cors_policy.ts';

/**
 * For the public read-only routes: any origin may read them, so an app built for another
 * host (a CDN) can use this server for its services. They carry nothing private.
 */
export const readOnlyCors = corsPolicy({
  origin: () => '*',
  allowMethods: ['GET', 'HEAD', 'OPTIONS'],
  maxAge: 86_400,
});

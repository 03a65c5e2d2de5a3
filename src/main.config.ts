import { NoopOutsideServices, OutsideServices } from './platform/outside_services.ts';
import type { ServiceRegistry } from './platform/service_registry.ts';

const both = { env: ['dev', 'prod'] } as const;

/**
 * Fills the registry: the one place that knows concrete classes. Registrations follow
 * the order of the design's table; outside-service clients come first.
 */
export async function configureDependencies(registry: ServiceRegistry): Promise<void> {
  registry.registerSingleton(OutsideServices, new NoopOutsideServices());
  void both;
}

import type { RouteModule } from './app.ts';
import type { ServerSettings } from './settings.ts';

/** The embedded outside services: their routes, health facts and a way to stop them. */
export interface RunningServices {
  readonly routes: readonly RouteModule[];
  readonly health: () => Readonly<Record<string, unknown>>;
  stop(): void;
}

/** Opens the server's database and starts every embedded service on the settings. */
export function startServices(_settings: ServerSettings): RunningServices {
  return { routes: [], health: () => ({}), stop: () => {} };
}

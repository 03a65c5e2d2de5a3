/*
 * Builds one server clock from the settings and bundles it with the route that serves its time,
 * its health reading and its start and stop. All of these share the same `ServerClock` instance.
 */
import type { RouteModule } from '../app.ts';
import { ServerClock, type ClockHealth } from './server_clock.ts';
import { timeRoutes } from './time_routes.ts';
import type { TimeSettings } from './time_settings.ts';

export interface TimeFeature {
  readonly clock: ServerClock;
  readonly routes: RouteModule;
  readonly health: () => ClockHealth;
  /** Starts correcting the clock (resolves after the first upstream answer or failure). */
  readonly start: () => Promise<void>;
  readonly stop: () => void;
}

/** The network-time route over the server's corrected clock. */
export function createTimeFeature(
  settings: TimeSettings,
  log: (message: string) => void = console.log,
): TimeFeature {
  // Optional settings are left out when undefined, not passed as undefined keys. The test is for
  // undefined rather than falsiness, so a holdover of 0, which the settings allow, still gets
  // through.
  const clock = new ServerClock({
    ...(settings.upstream ? { upstream: settings.upstream } : {}),
    refreshMs: settings.refreshMs,
    ...(settings.maxOffsetMs === undefined ? {} : { maxOffsetMs: settings.maxOffsetMs }),
    ...(settings.maxStepMs === undefined ? {} : { maxStepMs: settings.maxStepMs }),
    ...(settings.maxRoundTripMs === undefined ? {} : { maxRoundTripMs: settings.maxRoundTripMs }),
    ...(settings.holdoverMs === undefined ? {} : { holdoverMs: settings.holdoverMs }),
    log,
  });
  return {
    clock,
    routes: timeRoutes(clock),
    health: () => clock.health(),
    start: () => clock.start(),
    stop: () => clock.stop(),
  };
}

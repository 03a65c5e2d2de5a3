/**
 * The outside services that start-up brings up; start-up knows only these calls.
 * Abstract so that the registry can hand out the configured implementation by type.
 */
export abstract class OutsideServices {
  /** Initialises the back-end application; waited for. */
  abstract initializeApp(): Promise<void>;
  /** Routes every error the UI reports to crash reporting, as non-fatal. */
  abstract routeErrorsToCrashReporting(): void;
  /** Asks the realtime database to go online. */
  abstract goOnline(): Promise<unknown>;
  /** Fetches and activates the remote configuration. */
  abstract fetchAndActivateConfig(): Promise<unknown>;
  /** Activates the second analytics service with its activation settings. */
  abstract activateAnalytics(): Promise<unknown>;
  /** Initialises the advertising network; waited for on launches after the first. */
  abstract initializeAds(): Promise<void>;
}

import type {
  AnalyticsClient,
  AnalyticsParams,
  MetricaClient,
} from '../platform/analytics/analytics_client.ts';
import { getIt } from '../platform/service_registry.ts';

/**
 * The one entry point for analytics: every event and user property goes to both
 * services. Nothing waits for them and none of their failures reaches the caller.
 */
export class AnalyticsAggregator {
  constructor(
    private readonly analytics: AnalyticsClient,
    private readonly metrica: MetricaClient,
  ) {}

  /**
   * The aggregator of the run: the one start-up builds over the real clients and keeps in
   * the registry. Whoever start-up builds is handed it instead; this is for the observer.
   */
  static get instance(): AnalyticsAggregator {
    return getIt.get(AnalyticsAggregator);
  }

  logEvent(name: string, parameters?: AnalyticsParams): void {
    fireAndForget(() => this.analytics.logEvent(name, parameters));
    fireAndForget(() =>
      parameters === undefined
        ? this.metrica.reportEvent(name)
        : this.metrica.reportEvent(name, parameters),
    );
  }

  setUserProperty(name: string, value: string): void {
    fireAndForget(() => this.analytics.setUserProperty(name, value));
    fireAndForget(() => this.metrica.reportUserProfileCustomString(name, value));
  }
}

function fireAndForget(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Telemetry never fails its caller.
  }
}

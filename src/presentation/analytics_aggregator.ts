import {
  NoopAnalyticsClient,
  NoopMetricaClient,
  type AnalyticsClient,
  type AnalyticsParams,
  type MetricaClient,
} from '../platform/analytics/analytics_client.ts';

/**
 * The one entry point for analytics: every event and user property goes to both
 * services. Nothing waits for them and none of their failures reaches the caller.
 */
export class AnalyticsAggregator {
  private static shared: AnalyticsAggregator | undefined;

  constructor(
    private analytics: AnalyticsClient,
    private metrica: MetricaClient,
  ) {}

  /** The aggregator of the run, made at first use. */
  static get instance(): AnalyticsAggregator {
    return (AnalyticsAggregator.shared ??= new AnalyticsAggregator(
      new NoopAnalyticsClient(),
      new NoopMetricaClient(),
    ));
  }

  /**
   * Points the shared aggregator at the real clients; called once by start-up. Callers
   * that already hold the instance report to the new clients from then on.
   */
  static configure(analytics: AnalyticsClient, metrica: MetricaClient): void {
    const shared = AnalyticsAggregator.instance;
    shared.analytics = analytics;
    shared.metrica = metrica;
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

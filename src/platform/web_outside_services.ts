import type { AdNetwork } from './ads/ad_network.ts';
import type { MetricaActivationSettings, MetricaClient } from './analytics/analytics_client.ts';
import type { CrashReporter } from './crash_reporting/crash_reporter.ts';
import { installGlobalErrorRouting } from './crash_reporting/global_error_routing.ts';
import { OutsideServices } from './outside_services.ts';

export interface WebOutsideServicesOptions {
  readonly crashReporter: CrashReporter;
  /** Brings the realtime database online. */
  readonly goOnline: () => Promise<unknown>;
  /** Fetches and activates the remote configuration. */
  readonly fetchAndActivate: () => Promise<unknown>;
  readonly metrica: MetricaClient;
  readonly metricaSettings: MetricaActivationSettings;
  readonly adNetwork: AdNetwork;
  /** How errors reach the crash reporter; the page's global routing unless a test says otherwise. */
  readonly routeErrors?: (reporter: CrashReporter) => void;
}

/** The outside services of the web build, each handed in ready-made. */
export class WebOutsideServices extends OutsideServices {
  private routed = false;

  constructor(private readonly options: WebOutsideServicesOptions) {
    super();
  }

  /** Nothing to initialise on the web: every service talks HTTP on its own. */
  async initializeApp(): Promise<void> {}

  routeErrorsToCrashReporting(): void {
    if (this.routed) return;
    this.routed = true;
    (this.options.routeErrors ?? installGlobalErrorRouting)(this.options.crashReporter);
  }

  goOnline(): Promise<unknown> {
    return this.options.goOnline();
  }

  fetchAndActivateConfig(): Promise<unknown> {
    return this.options.fetchAndActivate();
  }

  activateAnalytics(): Promise<unknown> {
    return this.options.metrica.activate(this.options.metricaSettings);
  }

  initializeAds(): Promise<void> {
    return this.options.adNetwork.initialize();
  }
}

/** Values an analytics report may carry. */
export type AnalyticsValue = string | number;
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/**
 * The "Firebase Analytics" role: events with parameters and user properties.
 * Implementations never block and never throw; a failed report is lost.
 */
export interface AnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** How the "AppMetrica" role is activated; the key is a secret of the build. */
export interface MetricaActivationSettings {
  readonly apiKey: string;
  readonly sessionTimeout: number;
  readonly locationTracking: boolean;
  readonly statisticsSending: boolean;
  readonly crashReporting: boolean;
  readonly maxReportsInDatabaseCount: number;
}

/**
 * The "AppMetrica" role: activated once, then events with attributes and user-profile
 * texts. Reports made before the activation completed are dropped. Never throws.
 */
export interface MetricaClient {
  activate(settings: MetricaActivationSettings): Promise<void>;
  reportEvent(name: string, attributes?: AnalyticsParams): Promise<void>;
  reportUserProfileCustomString(key: string, value: string): Promise<void>;
}

/** Reports nowhere, for what needs a client but none of its reports. */
export class NoopMetricaClient implements MetricaClient {
  async activate(): Promise<void> {}
  async reportEvent(): Promise<void> {}
  async reportUserProfileCustomString(): Promise<void> {}
}

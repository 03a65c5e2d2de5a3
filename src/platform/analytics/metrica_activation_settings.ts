import type { MetricaActivationSettings } from './analytics_client.ts';

/** The activation the app sends once at start-up; only the key varies by build. */
export function metricaActivationSettings(apiKey: string): MetricaActivationSettings {
  return {
    apiKey,
    sessionTimeout: 10,
    locationTracking: true,
    statisticsSending: true,
    crashReporting: true,
    maxReportsInDatabaseCount: 1000,
  };
}

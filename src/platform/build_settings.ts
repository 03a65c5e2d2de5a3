/**
 * Build-time settings (Vite `VITE_…` variables). Every address defaults to the serving
 * origin, so one `npm start` plays the whole game against the embedded server.
 */
export interface BuildSettings {
  /** Root of the realtime database's REST interface. */
  readonly databaseUrl: string;
  /** The remote-configuration document. */
  readonly configUrl: string;
  /** The HTTP time exchange of the network clock. */
  readonly timeUrl: string;
  /** Where analytics, the second analytics service and crash reports are sent. */
  readonly analyticsCollectorUrl: string;
  readonly metricaCollectorUrl: string;
  readonly crashCollectorUrl: string;
  /** House adverts, by unit. */
  readonly adsUrl: string;
  /** The second analytics service's API key. Never logged. */
  readonly analyticsApiKey: string;
  /** Host of the link placed in shared results. */
  readonly shareLinkHost: string;
  /** The in-app review address; empty when reviews are not offered. */
  readonly reviewUrl: string;
  readonly appVersion: string;
}

const env = (import.meta.env ?? {}) as Readonly<Record<string, string | undefined>>;
const pick = (name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const buildSettings: BuildSettings = {
  databaseUrl: pick('VITE_DATABASE_URL', '/rtdb'),
  configUrl: pick('VITE_CONFIG_URL', '/config.json'),
  timeUrl: pick('VITE_TIME_URL', '/time'),
  analyticsCollectorUrl: pick('VITE_ANALYTICS_URL', '/collect/analytics'),
  metricaCollectorUrl: pick('VITE_METRICA_URL', '/collect/metrica'),
  crashCollectorUrl: pick('VITE_CRASH_URL', '/collect/crash'),
  adsUrl: pick('VITE_ADS_URL', '/ads'),
  analyticsApiKey: pick('VITE_ANALYTICS_API_KEY', '00000000-0000-4000-8000-000000000000'),
  shareLinkHost: pick('VITE_SHARE_LINK_HOST', 'lexaro.app'),
  reviewUrl: pick('VITE_REVIEW_URL', ''),
  appVersion: pick('VITE_APP_VERSION', '0.1.0'),
};

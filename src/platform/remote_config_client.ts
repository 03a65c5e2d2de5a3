import { browserFetch, withTimeLimit, type FetchFunction } from './http.ts';
import type { PreferenceStore } from './preference_store.ts';

/** A configuration value: the document holds texts and booleans only. */
export type RemoteConfigValue = string | boolean;

/** The preference key under which the activated values wait for the next run. */
export const remoteConfigStoreKey = 'remoteConfig';

/** How long a fetch of the document may take, body included. */
export const remoteConfigTimeoutMs = 5000;

/** Thrown when the document could not be fetched (network, time limit, HTTP status). */
export class RemoteConfigFetchError extends Error {
  override readonly name = 'RemoteConfigFetchError';
}

/** Texts that read as true: what configuration consoles write for a switch that is on. */
const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * The remote configuration: a JSON document of parameters fetched from `configUrl` and
 * activated. The activated values are also kept in the preference store, so that a run
 * reads the previous run's values until its own fetch completes. Reads never fail: an
 * absent key gives "" or false.
 */
export class RemoteConfigClient {
  private active: ReadonlyMap<string, RemoteConfigValue> | undefined;

  constructor(
    private readonly configUrl: string,
    private readonly store: PreferenceStore,
    private readonly fetchDocument: FetchFunction = browserFetch,
    private readonly timeoutMs = remoteConfigTimeoutMs,
  ) {}

  /**
   * Fetches the document and activates it: true when it was activated, false when it was
   * not a JSON object of texts and booleans (the values before stay active). Rejects when
   * the fetch fails or the activated values could not be stored.
   */
  async fetchAndActivate(): Promise<boolean> {
    const values = parseRemoteConfig(await this.fetchText());
    if (values === undefined) return false;
    this.active = values;
    await this.store.setString(remoteConfigStoreKey, JSON.stringify(Object.fromEntries(values)));
    return true;
  }

  getString(key: string): string {
    const value = this.values().get(key);
    return value === undefined ? '' : String(value);
  }

  getBool(key: string): boolean {
    const value = this.values().get(key);
    return typeof value === 'string' ? trueTexts.has(value.toLowerCase()) : value === true;
  }

  private async fetchText(): Promise<string> {
    try {
      return await withTimeLimit(
        this.timeoutMs,
        async (signal) => {
          const response = await this.fetchDocument(this.configUrl, {
            signal,
            cache: 'no-cache',
            headers: { accept: 'application/json' },
          });
          if (!response.ok)
            throw new RemoteConfigFetchError(`Configuration answered ${response.status}`);
          return await response.text();
        },
        () =>
          new RemoteConfigFetchError(
            `Configuration not fetched: no answer in ${this.timeoutMs} ms`,
          ),
      );
    } catch (error) {
      if (error instanceof RemoteConfigFetchError) throw error;
      throw new RemoteConfigFetchError(`Configuration not fetched: ${String(error)}`, {
        cause: error,
      });
    }
  }

  // The stored copy is read once, at the first read, and only if nothing was activated yet.
  // A copy that cannot be read (it is only ever written by us) counts as no values.
  private values(): ReadonlyMap<string, RemoteConfigValue> {
    if (this.active === undefined) {
      let stored: string | undefined;
      try {
        stored = this.store.getString(remoteConfigStoreKey);
      } catch {
        stored = undefined;
      }
      this.active = (stored === undefined ? undefined : parseRemoteConfig(stored)) ?? new Map();
    }
    return this.active;
  }
}

/** The values of a configuration document, or undefined when it is not an object of texts and booleans. */
export function parseRemoteConfig(
  text: string,
): ReadonlyMap<string, RemoteConfigValue> | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document))
    return undefined;
  const values = new Map<string, RemoteConfigValue>();
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'string' && typeof value !== 'boolean') return undefined;
    values.set(key, value);
  }
  return values;
}

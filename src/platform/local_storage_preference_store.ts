import { MemoryStorage } from './memory_storage.ts';
import { StoragePreferenceStore } from './storage_preference_store.ts';

/** The key prefix that keeps the game's preferences apart from anything else on the origin. */
export const preferenceKeyPrefix = 'lexaro.';

/**
 * The device's preferences in `localStorage`, under the prefix.
 *
 * Where the browser blocks site data, merely touching `localStorage` throws a
 * SecurityError (or it is null, or its reads throw). The store then keeps the values in
 * memory for the run and says so through `isPersistent`, so the game still starts. The
 * storage is tried once, at construction: a full storage is still reachable, and only
 * its writes reject.
 */
export class LocalStoragePreferenceStore extends StoragePreferenceStore {
  constructor(
    storage: Storage | (() => Storage) = () => globalThis.localStorage,
    prefix = preferenceKeyPrefix,
  ) {
    const reached = reach(typeof storage === 'function' ? storage : () => storage, prefix);
    super(reached ?? new MemoryStorage(), prefix, reached !== undefined);
  }
}

function reach(storage: () => Storage, prefix: string): Storage | undefined {
  try {
    const reached = storage() as Storage | null | undefined;
    // A read, never a write: a probe write would take a full storage for a blocked one.
    reached?.getItem(`${prefix}isFirstLaunch`);
    return reached ?? undefined;
  } catch {
    return undefined;
  }
}

import {
  entryValue,
  parsePreferenceEntry,
  preferenceEntry,
  type PreferenceEntry,
  type PreferenceStore,
} from './preference_store.ts';

/** The key prefix that keeps the game's preferences apart from anything else on the origin. */
export const preferenceKeyPrefix = 'lexaro.';

/**
 * The `PreferenceStore` over Web Storage: each value is kept as JSON with its type tag,
 * for example `{"t":"i","v":3}`, under the prefixed key.
 *
 * The storage is obtained at every operation rather than once, because merely touching
 * `localStorage` throws a SecurityError where the browser blocks site data; that error
 * then reaches the caller of the read or write like any other storage failure.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly storage: () => Storage;

  constructor(
    storage: Storage | (() => Storage) = () => globalThis.localStorage,
    private readonly prefix = preferenceKeyPrefix,
  ) {
    this.storage = typeof storage === 'function' ? storage : () => storage;
  }

  getString(key: string): string | undefined {
    return entryValue(key, this.read(key), 's');
  }

  getInt(key: string): number | undefined {
    return entryValue(key, this.read(key), 'i');
  }

  getBool(key: string): boolean | undefined {
    return entryValue(key, this.read(key), 'b');
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, () => preferenceEntry.string(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, () => preferenceEntry.int(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, () => preferenceEntry.bool(value));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  private read(key: string): PreferenceEntry | undefined {
    const raw = this.storage().getItem(this.prefix + key);
    return raw === null ? undefined : parsePreferenceEntry(key, raw);
  }

  // Web Storage writes synchronously, so a read right after the call already sees the
  // value, and a quota or security failure surfaces here as the promise's rejection.
  private async write(key: string, entry: () => PreferenceEntry): Promise<void> {
    this.storage().setItem(this.prefix + key, JSON.stringify(entry()));
  }
}

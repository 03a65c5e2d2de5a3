import {
  isPreferenceBackupKey,
  parsePreferenceEntry,
  preferenceBackupKey,
  preferenceEntry,
  type PreferenceEntry,
  type PreferenceStore,
  type PreferenceTag,
  type TaggedValues,
} from './preference_store.ts';

/**
 * The `PreferenceStore` over one Web Storage: each value is kept as JSON with its type
 * tag, for example `{"t":"i","v":3}`, under the prefixed key.
 */
export class StoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    readonly isPersistent: boolean,
  ) {}

  getString(key: string): string | undefined {
    return this.read(key, 's');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'i');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'b');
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
    this.storage.removeItem(this.prefix + key);
  }

  private read<T extends PreferenceTag>(key: string, tag: T): TaggedValues[T] | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    const entry = parsePreferenceEntry(raw);
    if (entry?.t === tag) return entry.v as TaggedValues[T];
    this.moveAside(key, raw);
    return undefined;
  }

  // A read never fails for what it finds: when the backup cannot be written (a full
  // store), the value stays where it is, unharmed, and still reads as absent.
  private moveAside(key: string, raw: string): void {
    if (isPreferenceBackupKey(key)) return;
    try {
      const backup = JSON.stringify(preferenceEntry.string(raw));
      this.storage.setItem(this.prefix + preferenceBackupKey(key), backup);
      this.storage.removeItem(this.prefix + key);
    } catch {
      // Left in place; the next write to the key replaces it if the store has room.
    }
  }

  // Web Storage writes synchronously, so a read right after the call already sees the
  // value, and a quota failure surfaces here as the promise's rejection.
  private async write(key: string, entry: () => PreferenceEntry): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(entry()));
  }
}

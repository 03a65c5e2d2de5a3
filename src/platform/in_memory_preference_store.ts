import {
  entryValue,
  preferenceEntry,
  type PreferenceEntry,
  type PreferenceStore,
} from './preference_store.ts';

/** A `PreferenceStore` that keeps its values in memory only; the fake for tests. */
export class InMemoryPreferenceStore implements PreferenceStore {
  private readonly entries = new Map<string, PreferenceEntry>();

  getString(key: string): string | undefined {
    return entryValue(key, this.entries.get(key), 's');
  }

  getInt(key: string): number | undefined {
    return entryValue(key, this.entries.get(key), 'i');
  }

  getBool(key: string): boolean | undefined {
    return entryValue(key, this.entries.get(key), 'b');
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, () => preferenceEntry.string(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, () => preferenceEntry.int(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, () => preferenceEntry.bool(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  private async put(key: string, entry: () => PreferenceEntry): Promise<void> {
    this.entries.set(key, entry());
  }
}

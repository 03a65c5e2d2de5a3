import { MemoryStorage } from './memory_storage.ts';
import { StoragePreferenceStore } from './storage_preference_store.ts';

/**
 * A `PreferenceStore` that keeps its values in memory only; the fake for tests. It is
 * not persistent unless told to stand in for a store that is.
 */
export class InMemoryPreferenceStore extends StoragePreferenceStore {
  constructor({ isPersistent = false }: { readonly isPersistent?: boolean } = {}) {
    super(new MemoryStorage(), '', isPersistent);
  }
}

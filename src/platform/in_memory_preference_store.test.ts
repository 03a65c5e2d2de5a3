/*
 * Runs the shared preference store contract on the in-memory store, with a new store from each
 * factory call, then checks the persistence flag given to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from './in_memory_preference_store.ts';
import { preferenceStoreContract } from './preference_store.contract.ts';

preferenceStoreContract('InMemoryPreferenceStore', () => new InMemoryPreferenceStore());

describe('InMemoryPreferenceStore', () => {
  it('is not persistent unless it stands in for a store that is', () => {
    expect(new InMemoryPreferenceStore().isPersistent).toBe(false);
    expect(new InMemoryPreferenceStore({ isPersistent: true }).isPersistent).toBe(true);
  });
});

import { InMemoryPreferenceStore } from './in_memory_preference_store.ts';
import { preferenceStoreContract } from './preference_store.contract.ts';

preferenceStoreContract('InMemoryPreferenceStore', () => new InMemoryPreferenceStore());

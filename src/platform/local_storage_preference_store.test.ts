// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './local_storage_preference_store.ts';
import { MemoryStorage } from './memory_storage.ts';
import { preferenceStoreContract } from './preference_store.contract.ts';

// The tests share one `localStorage`, so values left by one would be read by the next.
beforeEach(() => localStorage.clear());

preferenceStoreContract('LocalStoragePreferenceStore', () => new LocalStoragePreferenceStore());

/** A Storage whose writes fail as a full store fails them; its reads still work. */
class FullStorage extends MemoryStorage {
  /**
   * Switched on partway through a test, so that values can be put in place before writes begin to
   * fail.
   */
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');

/** Storage whose reads throw although the object itself was handed out. */
class UnreadableStorage extends MemoryStorage {
  override getItem(): string | null {
    throw securityError();
  }
}

describe('LocalStoragePreferenceStore', () => {
  it('keeps typed values under the prefix, beside other keys of the origin', async () => {
    localStorage.setItem('other', 'untouched');
    const store = new LocalStoragePreferenceStore();
    await store.setInt('appLaunchCount', 3);
    // The empty text and `false` below are values in their own right: each must be stored with its
    // tag, not treated as absent.
    await store.setString('dayWord', '');
    await store.setBool('isFirstLaunch', false);
    expect(store.isPersistent).toBe(true);
    expect(localStorage.getItem('lexaro.appLaunchCount')).toBe('{"t":"i","v":3}');
    expect(localStorage.getItem('lexaro.dayWord')).toBe('{"t":"s","v":""}');
    expect(localStorage.getItem('lexaro.isFirstLaunch')).toBe('{"t":"b","v":false}');
    expect(localStorage.getItem('other')).toBe('untouched');
  });

  it('gives the values to the next run', async () => {
    // The two stores have only `localStorage` in common, so the second can find the value only if
    // the first really wrote it there.
    await new LocalStoragePreferenceStore().setString('endless', 'игра');
    expect(new LocalStoragePreferenceStore().getString('endless')).toBe('игра');
  });

  // The rows fail at different stages: `not json` does not parse, `3`, `null` and `[1]` parse but
  // are no record, and others have a missing or unknown tag or a value that does not fit it. The
  // last row is a valid text record and is unreadable only because it is asked for as an integer.
  it.each([
    ['a bare number', '3'],
    ['not JSON', 'not json'],
    ['null', 'null'],
    ['an array', '[1]'],
    ['an untagged record', '{"correctWord":"слово","level":3}'],
    ['a text as the integer', '{"t":"i","v":"3"}'],
    ['a fraction', '{"t":"i","v":1.5}'],
    ['an unknown tag', '{"t":"x","v":1}'],
    ['a text where an integer is read', '{"t":"s","v":"3"}'],
  ])('reads %s as absent and moves it aside for good', async (_, raw) => {
    localStorage.setItem('lexaro.appLaunchCount', raw);
    const store = new LocalStoragePreferenceStore();
    // This read also writes: it moves the raw text to the backup key and frees the original one,
    // as the next check shows.
    expect(store.getInt('appLaunchCount')).toBeUndefined();
    expect(localStorage.getItem('lexaro.appLaunchCount')).toBeNull();
    await store.setInt('appLaunchCount', 1);
    expect(store.getInt('appLaunchCount')).toBe(1);
    // The backup is an ordinary text value holding the raw string, so `3` is kept as
    // `{"t":"s","v":"3"}` and a later run can read it with `getString`. The new integer written
    // above must not disturb it.
    expect(new LocalStoragePreferenceStore().getString('backup.appLaunchCount')).toBe(raw);
    expect(localStorage.getItem('lexaro.backup.appLaunchCount')).toBe(
      JSON.stringify({ t: 's', v: raw }),
    );
  });

  it('rejects a write the full store refuses and keeps the old value', async () => {
    const storage = new FullStorage();
    const store = new LocalStoragePreferenceStore(storage);
    await store.setString('statisticsKey', 'old');
    storage.full = true;
    // The refusal has to arrive as a rejected promise; an exception thrown directly by the call
    // would fail this test.
    await expect(store.setString('statisticsKey', 'new')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(store.getString('statisticsKey')).toBe('old');
    // A full store is not a blocked one: a refused write does not turn the store into an in-memory
    // one.
    expect(store.isPersistent).toBe(true);
  });

  it('leaves an unreadable value in place when the full store has no room for its backup', () => {
    const storage = new FullStorage();
    storage.setItem('lexaro.dayWord', '{"correctWord":"слово"}');
    storage.full = true;
    const store = new LocalStoragePreferenceStore(storage);
    expect(store.getString('dayWord')).toBeUndefined();
    // The backup could not be written, so removing the original would have destroyed the only
    // copy. The read still answers undefined.
    expect(storage.getItem('lexaro.dayWord')).toBe('{"correctWord":"слово"}');
  });

  it.each([
    [
      'touching it throws',
      (): Storage => {
        // Passing a function lets the failure happen when the store asks for its storage, as it
        // can when a browser blocks access to the property itself.
        throw securityError();
      },
    ],
    ['it is null', () => null as unknown as Storage],
    ['its reads throw', () => new UnreadableStorage()],
  ])('runs in memory for the run when site data is blocked: %s', async (_, blocked) => {
    const store = new LocalStoragePreferenceStore(blocked);
    // Holds for the third row too, where an object is handed out and only its reads fail, so the
    // store cannot judge by the object's presence alone.
    expect(store.isPersistent).toBe(false);
    expect(store.getBool('isFirstLaunch')).toBeUndefined();
    await store.setBool('isFirstLaunch', false);
    await store.setInt('endlessLevel', 4);
    await store.remove('endlessLevel');
    expect(store.getBool('isFirstLaunch')).toBe(false);
    expect(store.getInt('endlessLevel')).toBeUndefined();
    // The values live in that one store, so another built on the same blocked storage starts
    // empty.
    expect(new LocalStoragePreferenceStore(blocked).getBool('isFirstLaunch')).toBeUndefined();
  });
});

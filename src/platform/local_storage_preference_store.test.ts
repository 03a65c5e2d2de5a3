// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './local_storage_preference_store.ts';
import { PreferenceFormatError } from './preference_store.ts';
import { preferenceStoreContract } from './preference_store.contract.ts';

beforeEach(() => localStorage.clear());

preferenceStoreContract('LocalStoragePreferenceStore', () => new LocalStoragePreferenceStore());

/** A Storage whose writes fail as a full (or disabled) store fails them. */
class FullStorage implements Storage {
  private readonly items = new Map<string, string>();
  full = false;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('LocalStoragePreferenceStore', () => {
  it('keeps typed values under the prefix, beside other keys of the origin', async () => {
    localStorage.setItem('other', 'untouched');
    const store = new LocalStoragePreferenceStore();
    await store.setInt('appLaunchCount', 3);
    await store.setString('dayWord', '');
    await store.setBool('isFirstLaunch', false);
    expect(localStorage.getItem('lexaro.appLaunchCount')).toBe('{"t":"i","v":3}');
    expect(localStorage.getItem('lexaro.dayWord')).toBe('{"t":"s","v":""}');
    expect(localStorage.getItem('lexaro.isFirstLaunch')).toBe('{"t":"b","v":false}');
    expect(localStorage.getItem('other')).toBe('untouched');
  });

  it('gives the values to the next run', async () => {
    await new LocalStoragePreferenceStore().setString('endless', 'игра');
    expect(new LocalStoragePreferenceStore().getString('endless')).toBe('игра');
  });

  it.each([
    '3',
    'not json',
    'null',
    '[1]',
    '{"t":"i","v":"3"}',
    '{"t":"i","v":1.5}',
    '{"t":"x","v":1}',
  ])('names a corrupted raw value %j', (raw) => {
    localStorage.setItem('lexaro.appLaunchCount', raw);
    const read = () => new LocalStoragePreferenceStore().getInt('appLaunchCount');
    expect(read).toThrow(PreferenceFormatError);
    expect(read).toThrow('"appLaunchCount" is corrupted');
  });

  it('rejects a write the full store refuses and keeps the old value', async () => {
    const storage = new FullStorage();
    const store = new LocalStoragePreferenceStore(storage);
    await store.setString('statisticsKey', 'old');
    storage.full = true;
    await expect(store.setString('statisticsKey', 'new')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(store.getString('statisticsKey')).toBe('old');
  });

  it('reports an inaccessible storage to the caller of each operation', async () => {
    const blocked = (): Storage => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const store = new LocalStoragePreferenceStore(blocked);
    expect(() => store.getBool('isFirstLaunch')).toThrow('insecure');
    await expect(store.setBool('isFirstLaunch', false)).rejects.toMatchObject({
      name: 'SecurityError',
    });
    await expect(store.remove('isFirstLaunch')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});

/*
 * Tests the typed preference access against several stores: a plain in-memory one, one whose
 * writes finish late, ones with a method replaced to fail, and the local-storage store over a
 * memory-backed storage. Most tests write through one side and read through the other, the
 * repository or the store, which fixes the key names as well as the values. The rest cover how the
 * store is opened, where failures end up, and that text which cannot be read survives later
 * writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { LocalStoragePreferenceStore } from '../../platform/local_storage_preference_store.ts';
import { MemoryStorage } from '../../platform/memory_storage.ts';
import type { PreferenceStore } from '../../platform/preference_store.ts';
import { setUncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import { PreferenceRepository } from './preference_repository.ts';

/** A store whose writes are taken at once but finish only when `finish` is called. */
class SlowStore extends InMemoryPreferenceStore {
  /**
   * One callback per unfinished write; calling it lets that write's promise resolve.
   */
  private readonly pending: (() => void)[] = [];
  override setBool(key: string, value: boolean): Promise<void> {
    // The write is handed to the parent before the delayed promise is built, so a read sees the
    // new value even though the caller's promise is still pending.
    const taken = super.setBool(key, value);
    return new Promise((resolve) => this.pending.push(() => void taken.then(resolve)));
  }
  finish(): void {
    // `splice(0)` empties the queue as it hands the callbacks over, so a second `finish` does not
    // run them again.
    for (const done of this.pending.splice(0)) done();
  }
}

/**
 * Starts as a function that does nothing, because the hook below runs after every test while only
 * one of them installs a handler.
 */
let restoreHandler: () => void = () => {};
afterEach(() => restoreHandler());

describe('PreferenceRepository', () => {
  it('gives the defaults of a fresh installation', async () => {
    const repository = new PreferenceRepository(new InMemoryPreferenceStore());
    expect(await repository.isFirstLaunch()).toBe(true);
    expect(await repository.getEndlessLevel()).toBe(1);
    expect(await repository.isHighContrast()).toBe(false);
    expect(await repository.getTheme()).toBe('light');
    expect(await repository.getReducedMotion()).toBe('system');
    expect(await repository.isHardMode()).toBe(false);
    expect(await repository.getString('dayWord')).toBeUndefined();
    expect(await repository.getInt('ntpOffset')).toBeUndefined();
  });

  it('stores the endless level under "endlessLevel"', async () => {
    const store = new InMemoryPreferenceStore();
    await new PreferenceRepository(store).setEndlessLevel(7);
    expect(store.getInt('endlessLevel')).toBe(7);
  });

  it('stores the colour scheme under "highContrast"', async () => {
    const store = new InMemoryPreferenceStore();
    await new PreferenceRepository(store).setHighContrast(true);
    expect(store.getBool('highContrast')).toBe(true);
  });

  // Text that is not a known choice gives the same result as nothing stored: "sepia" reads as
  // "light" and "always" as "system".
  it.each([
    ['theme', 'dark', (r: PreferenceRepository) => r.getTheme(), 'dark'],
    ['theme', 'system', (r: PreferenceRepository) => r.getTheme(), 'system'],
    ['theme', 'sepia', (r: PreferenceRepository) => r.getTheme(), 'light'],
    ['reducedMotion', 'off', (r: PreferenceRepository) => r.getReducedMotion(), 'off'],
    ['reducedMotion', 'always', (r: PreferenceRepository) => r.getReducedMotion(), 'system'],
  ] as const)('reads a stored "%s" of "%s" as %s', async (key, text, read, expected) => {
    const store = new InMemoryPreferenceStore();
    await store.setString(key, text);
    expect(await read(new PreferenceRepository(store))).toBe(expected);
  });

  it('stores the choices under "theme", "reducedMotion" and "hardMode"', async () => {
    const store = new InMemoryPreferenceStore();
    const repository = new PreferenceRepository(store);
    await repository.setTheme('dark');
    await repository.setReducedMotion('on');
    await repository.setHardMode(true);
    expect([store.getString('theme'), store.getString('reducedMotion')]).toEqual(['dark', 'on']);
    expect(store.getBool('hardMode')).toBe(true);
  });

  it('answers false once the first launch is recorded, while the write is still under way', async () => {
    const store = new SlowStore();
    const repository = new PreferenceRepository(store);
    // This await would never end if the method waited for the write, since `finish` is called only
    // further down.
    await repository.recordFirstLaunch();
    expect(await repository.isFirstLaunch()).toBe(false);
    store.finish();
    expect(store.getBool('isFirstLaunch')).toBe(false);
  });

  it('reports a failed first-launch write that nobody waits for', async () => {
    const errors: unknown[] = [];
    restoreHandler = setUncaughtErrorHandler((error) => errors.push(error));
    const store = new InMemoryPreferenceStore();
    const failure = new DOMException('full', 'QuotaExceededError');
    // Set on this one instance, where it hides the class's method, so other stores keep working
    // writes.
    store.setBool = () => Promise.reject(failure);
    await new PreferenceRepository(store).recordFirstLaunch();
    // The error is reported from a `catch` callback, which runs as a microtask; this gives the
    // queue another turn before the list is checked.
    await Promise.resolve();
    expect(errors).toEqual([failure]);
  });

  it('waits for the shared store and opens it once', async () => {
    let openings = 0;
    const store = new InMemoryPreferenceStore();
    const repository = new PreferenceRepository(async () => {
      openings++;
      return store;
    });
    // Both operations start before the opening has completed, so they must share one promise. The
    // read that follows uses it again, and the count stays at 1.
    await Promise.all([repository.setInt('appLaunchCount', 2), repository.getInt('x')]);
    expect(await repository.getInt('appLaunchCount')).toBe(2);
    expect(openings).toBe(1);
  });

  it('passes failures of the store to the caller', async () => {
    const broken: PreferenceStore = new InMemoryPreferenceStore();
    broken.setString = () => Promise.reject(new Error('disk full'));
    const repository = new PreferenceRepository(broken);
    await expect(repository.setString('dayWord', '')).rejects.toThrow('disk full');
    let attempts = 0;
    // The first opening rejects and the second succeeds, so the second read works only if the
    // failed promise was dropped. It gives 1, the default level, because nothing was ever stored
    // as a level.
    const reopening = new PreferenceRepository(() =>
      ++attempts === 1 ? Promise.reject(new Error('blocked')) : Promise.resolve(broken),
    );
    await expect(reopening.getEndlessLevel()).rejects.toThrow('blocked');
    expect(await reopening.getEndlessLevel()).toBe(1);
  });

  // Broken JSON is not the only unreadable case: a record of the wrong shape or kind counts too.
  // The level row holds "7" in quotes, and the read must give the default 1, not 7.
  it.each([
    [
      'dayWord',
      '{"correctWord":"слово","level":3}',
      (r: PreferenceRepository) => r.getString('dayWord'),
      undefined,
    ],
    ['endlessLevel', '{"t":"s","v":"7"}', (r: PreferenceRepository) => r.getEndlessLevel(), 1],
    ['isFirstLaunch', 'garbage', (r: PreferenceRepository) => r.isFirstLaunch(), true],
    ['highContrast', '{"t":"i","v":1}', (r: PreferenceRepository) => r.isHighContrast(), false],
  ] as const)(
    'reads an unreadable "%s" as absent and keeps the raw text in its backup slot',
    async (key, raw, read, absent) => {
      const storage = new MemoryStorage();
      storage.setItem(`lexaro.${key}`, raw);
      const repository = new PreferenceRepository(
        async () => new LocalStoragePreferenceStore(storage),
      );
      // The value is read twice, so that setting the text aside at the first read must not change
      // what the second one answers.
      expect(await read(repository)).toBe(absent);
      expect(await read(repository)).toBe(absent);
      // These writes replace three of the four keys under test. The raw text must still be in the
      // backup slot afterwards, so it has to be copied there before its key is overwritten.
      await repository.setEndlessLevel(2);
      await repository.recordFirstLaunch();
      await repository.setString('dayWord', '');
      expect(await repository.getString(`backup.${key}`)).toBe(raw);
    },
  );

  it('keeps a text it was handed under the backup slot of its key', async () => {
    const store = new InMemoryPreferenceStore();
    const repository = new PreferenceRepository(store);
    await repository.setString('statisticsKey', '{"gamesPlayed":"x"}');
    // The copy is made before the next line replaces the value; in the other order a failed copy
    // would lose the only text.
    await repository.keepBackup('statisticsKey', '{"gamesPlayed":"x"}');
    await repository.setString('statisticsKey', '{}');
    expect(store.getString('backup.statisticsKey')).toBe('{"gamesPlayed":"x"}');
  });

  it('tells whether the preferences outlast the run', async () => {
    // Passed as a function, so the error arises when the store asks for the storage, as in a
    // browser that blocks site data. The store must still open, but report that it does not last.
    const blocked = (): Storage => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const inMemory = new PreferenceRepository(async () => new LocalStoragePreferenceStore(blocked));
    expect(await inMemory.isPersistent()).toBe(false);
    const lasting = new LocalStoragePreferenceStore(new MemoryStorage());
    expect(await new PreferenceRepository(lasting).isPersistent()).toBe(true);
  });
});

/*
 * A reusable suite that any `PreferenceStore` implementation can be run through by passing a
 * factory to `preferenceStoreContract`. Tables of kinds and sample values are expanded into
 * round-trip and type-mismatch cases, and `set` and `get` turn a kind into the matching typed
 * call. Each test makes its own store, so nothing carries over as long as the factory returns an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import { preferenceBackupKey, type PreferenceStore } from './preference_store.ts';

type Kind = 'string' | 'int' | 'bool';

/**
 * The first sample of each kind is falsy, so a store that confuses falsy with absent fails. The
 * last text looks like a stored entry itself and must still come back as plain text.
 */
const samples: Readonly<Record<Kind, readonly (string | number | boolean)[]>> = {
  string: ['', 'слово', '{"t":"i","v":3}'],
  int: [0, -7, Number.MAX_SAFE_INTEGER],
  bool: [false, true],
};

/**
 * Needed to spell out the exact stored text that a backup is expected to hold.
 */
const tags: Readonly<Record<Kind, string>> = { string: 's', int: 'i', bool: 'b' };

const set = (store: PreferenceStore, kind: Kind, key: string, value: unknown): Promise<void> => {
  switch (kind) {
    case 'string':
      return store.setString(key, value as string);
    case 'int':
      return store.setInt(key, value as number);
    case 'bool':
      return store.setBool(key, value as boolean);
  }
};

const get = (store: PreferenceStore, kind: Kind, key: string): unknown => {
  switch (kind) {
    case 'string':
      return store.getString(key);
    case 'int':
      return store.getInt(key);
    case 'bool':
      return store.getBool(key);
  }
};

const kinds: readonly Kind[] = ['string', 'int', 'bool'];
const roundTrips = kinds.flatMap((kind) => samples[kind].map((value) => [kind, value] as const));
/**
 * Every ordered pair of two different kinds, six in all, such as a stored int read as a bool.
 */
const mismatches = kinds.flatMap((stored) =>
  kinds.filter((read) => read !== stored).map((read) => [stored, read] as const),
);

/** The behaviour every `PreferenceStore` shares; `makeStore` gives an empty store. */
export function preferenceStoreContract(name: string, makeStore: () => PreferenceStore): void {
  describe(`${name} (PreferenceStore contract)`, () => {
    it.each(kinds)('reads an absent key as undefined (%s)', (kind) => {
      expect(get(makeStore(), kind, 'missing')).toBeUndefined();
    });

    it.each(roundTrips)('gives back a stored %s: %j', async (kind, value) => {
      const store = makeStore();
      await set(store, kind, 'key', value);
      expect(get(store, kind, 'key')).toBe(value);
    });

    it('shows a write to reads before its promise settles', async () => {
      const store = makeStore();
      const write = store.setBool('isFirstLaunch', false);
      // Read before the await on purpose: the new value must be visible while the write is still
      // pending.
      expect(store.getBool('isFirstLaunch')).toBe(false);
      await write;
    });

    it.each(mismatches)(
      'reads a stored %s as absent when asked for %s, and sets it aside',
      async (stored, read) => {
        const store = makeStore();
        await set(store, stored, 'key', samples[stored][0]);
        // The backup is compared as text, so the order matters: t, then v. A stored int 0 gives
        // {"t":"i","v":0}.
        const written = JSON.stringify({ t: tags[stored], v: samples[stored][0] });
        // This read is also what moves the value aside, so the checks below depend on it coming
        // first.
        expect(get(store, read, 'key')).toBeUndefined();
        // Even the right type finds nothing now, because the entry was moved and not copied.
        expect(get(store, stored, 'key')).toBeUndefined();
        expect(store.getString(preferenceBackupKey('key'))).toBe(written);
        await set(store, read, 'key', samples[read][0]);
        // Writing the key again under the other type must leave the backup as it was.
        expect(store.getString(preferenceBackupKey('key'))).toBe(written);
      },
    );

    it('keeps the latest value set aside in the one backup of a key', async () => {
      const store = makeStore();
      await store.setInt('key', 1);
      store.getBool('key');
      await store.setInt('key', 2);
      store.getBool('key');
      // The second misread replaced the backup of 1; only the entry for 2 is left.
      expect(store.getString(preferenceBackupKey('key'))).toBe('{"t":"i","v":2}');
    });

    it('never sets a backup aside in turn', async () => {
      const store = makeStore();
      const backup = preferenceBackupKey('key');
      // The text looks like an int entry but is stored as a string, so the `getInt` below is a
      // genuine mismatch.
      await store.setString(backup, '{"t":"i","v":2}');
      expect(store.getInt(backup)).toBeUndefined();
      expect(store.getString(backup)).toBe('{"t":"i","v":2}');
      expect(store.getString(preferenceBackupKey(backup))).toBeUndefined();
    });

    it('lets a key change its type when written again', async () => {
      const store = makeStore();
      await store.setString('key', '3');
      await store.setInt('key', 3);
      expect(store.getInt('key')).toBe(3);
    });

    // 2 ** 53 is one above the largest safe integer, the closest whole number that must be
    // refused.
    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
      'rejects the integer %s and keeps the old value',
      async (value) => {
        const store = makeStore();
        await store.setInt('key', 1);
        // The error has to arrive through the promise; a synchronous throw from `setInt` would
        // fail the test here.
        await expect(store.setInt('key', value)).rejects.toThrow(RangeError);
        expect(store.getInt('key')).toBe(1);
      },
    );

    it('removes a key, and removing an absent one is no error', async () => {
      const store = makeStore();
      await store.setInt('a', 1);
      await store.setInt('b', 2);
      await store.remove('a');
      await store.remove('never');
      expect(store.getInt('a')).toBeUndefined();
      expect(store.getInt('b')).toBe(2);
    });
  });
}

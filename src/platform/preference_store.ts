/**
 * The device's key-value preference store. Values keep their type and are never coerced.
 *
 * A stored value that cannot be read as the type asked for (damaged, written by something
 * else, or of another type) counts as absent for that read, and is moved aside to
 * `preferenceBackupKey(key)` as the text it was stored as: later writes to the key then
 * destroy nothing, and the next read of the key is clean.
 *
 * Reads are synchronous and see every write as soon as its `set…` call returns; the
 * returned promise settles when the store has taken the value, and rejects with the
 * store's own error (a full store), in which case the old value stays.
 */
export interface PreferenceStore {
  /**
   * False when the values live for this run only, because the browser keeps no site data
   * for the app; the store works all the same.
   */
  readonly isPersistent: boolean;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  /** Rejects with a `RangeError` for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const backupPrefix = 'backup.';

/**
 * Where a value of `key` that could not be read is kept, as a text. One slot per key,
 * holding the latest value set aside, so backups never pile up.
 */
export function preferenceBackupKey(key: string): string {
  return backupPrefix + key;
}

/** Backups are not backed up in turn, so that a misread backup never starts a chain. */
export function isPreferenceBackupKey(key: string): boolean {
  return key.startsWith(backupPrefix);
}

/** A stored value with its type tag: "s" text, "i" integer, "b" boolean. */
export type PreferenceEntry =
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'i'; readonly v: number }
  | { readonly t: 'b'; readonly v: boolean };

export type PreferenceTag = PreferenceEntry['t'];

/** The value type each tag stands for. */
export interface TaggedValues {
  s: string;
  i: number;
  b: boolean;
}

export const preferenceEntry = {
  string: (v: string): PreferenceEntry => ({ t: 's', v }),
  int: (v: number): PreferenceEntry => {
    if (!Number.isSafeInteger(v)) throw new RangeError(`Not a storable integer: ${v}`);
    return { t: 'i', v };
  },
  bool: (v: boolean): PreferenceEntry => ({ t: 'b', v }),
};

/** Decodes a raw stored entry; undefined for anything the store would not have written. */
export function parsePreferenceEntry(raw: string): PreferenceEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { t, v } = value as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'i' && Number.isSafeInteger(v)) return { t, v: v as number };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  return undefined;
}

/**
 * The device's key-value preference store. Values keep their type: reading a key as
 * another type than it was written with throws `PreferenceTypeError` instead of coercing.
 *
 * Reads are synchronous and see every write as soon as its `set…` call returns; the
 * returned promise settles when the store has taken the value, and rejects with the
 * store's own error (a full or disabled store), in which case the old value stays.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  /** Rejects with a `RangeError` for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Thrown when a key is read as another type than the one stored under it. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
}

/** Thrown when the raw value under a key is not one the store wrote. */
export class PreferenceFormatError extends Error {
  override readonly name = 'PreferenceFormatError';
}

/** A stored value with its type tag: "s" text, "i" integer, "b" boolean. */
export type PreferenceEntry =
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'i'; readonly v: number }
  | { readonly t: 'b'; readonly v: boolean };

export type PreferenceTag = PreferenceEntry['t'];

/** The value type each tag stands for. */
interface TaggedValues {
  s: string;
  i: number;
  b: boolean;
}

const typeNames: Readonly<Record<PreferenceTag, string>> = {
  s: 'a text',
  i: 'an integer',
  b: 'a boolean',
};

export const preferenceEntry = {
  string: (v: string): PreferenceEntry => ({ t: 's', v }),
  int: (v: number): PreferenceEntry => {
    if (!Number.isSafeInteger(v)) throw new RangeError(`Not a storable integer: ${v}`);
    return { t: 'i', v };
  },
  bool: (v: boolean): PreferenceEntry => ({ t: 'b', v }),
};

/** The value of `entry` when it holds type `tag`; undefined for an absent entry. */
export function entryValue<T extends PreferenceTag>(
  key: string,
  entry: PreferenceEntry | undefined,
  tag: T,
): TaggedValues[T] | undefined {
  if (entry === undefined) return undefined;
  if (entry.t !== tag) {
    throw new PreferenceTypeError(
      `Preference "${key}" holds ${typeNames[entry.t]}, not ${typeNames[tag]}`,
    );
  }
  return entry.v as TaggedValues[T];
}

/** Decodes a raw stored entry, refusing anything the store would not have written. */
export function parsePreferenceEntry(key: string, raw: string): PreferenceEntry {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceFormatError(`Preference "${key}" is corrupted: not JSON`);
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'i' && Number.isSafeInteger(v)) return { t, v: v as number };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
  }
  throw new PreferenceFormatError(`Preference "${key}" is corrupted: not a typed value`);
}

/** A record that decides its own equality; collections defer to it. */
export interface Equatable {
  equals(other: unknown): boolean;
}

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';

/**
 * Value equality for records: same class, then deep over arrays, insertion-ordered
 * sets and maps (order matters, as the game relies on the order of its letter sets),
 * dates by instant, and records through their own `equals`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (a.constructor !== b.constructor) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) return sequenceEquals(a, b as unknown[]);
  if (a instanceof Set) return sequenceEquals([...a], [...(b as Set<unknown>)]);
  if (a instanceof Map) {
    return sequenceEquals(
      [...a.entries()].flat(),
      [...(b as Map<unknown, unknown>).entries()].flat(),
    );
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    sequenceEquals(keysA, keysB) &&
    keysA.every((key) =>
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

function sequenceEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

/**
 * Base of value records: equality over the fields `props` lists, class first, so two
 * kinds of one union never compare equal even with the same fields.
 */
export abstract class ValueRecord implements Equatable {
  /** The compared fields, in declaration order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      sequenceEquals(this.props, other.props)
    );
  }
}

import { valueEquals } from '../../domain/model/value_equality.ts';

/**
 * A set that holds each value once by value equality (JS sets compare by identity),
 * in order of first appearance.
 */
export function orderedValueSet<T>(items: Iterable<T>): ReadonlySet<T> {
  const kept: T[] = [];
  for (const item of items) if (!kept.some((k) => valueEquals(k, item))) kept.push(item);
  return new Set(kept);
}

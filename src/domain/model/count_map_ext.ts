/**
 * A copy of `map` with `key` counted once more: its count grows by one, or a new key is
 * added at the end of the order with count 1.
 */
export function inc(map: ReadonlyMap<number, number>, key: number): Map<number, number> {
  const counted = new Map(map);
  counted.set(key, (counted.get(key) ?? 0) + 1);
  return counted;
}

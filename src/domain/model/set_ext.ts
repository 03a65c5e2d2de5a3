/**
 * The first element, in insertion order, for which the predicate holds. The keyboard
 * relies on the order: the game keeps its judged letters sorted by status priority.
 */
export function findOrNull<T>(
  set: ReadonlySet<T>,
  predicate: (element: T) => boolean,
): T | undefined {
  for (const element of set) if (predicate(element)) return element;
  return undefined;
}

/**
 * The device clock's UTC calendar date, as a UTC midnight. No network time: finished games
 * are dated by the device, not by the reference clock.
 */
export function today(clock: () => Date = () => new Date()): Date {
  const now = clock();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

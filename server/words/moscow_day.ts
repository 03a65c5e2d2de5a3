/** Moscow is three hours ahead of UTC all year round. */
const moscowOffsetMs = 10_800_000;
const dayMs = 86_400_000;

/**
 * A Moscow calendar day, counted in days since 1970-01-01. Its record key is the start of
 * that day in Moscow, in ms since the epoch, exactly as the app computes it.
 */
export type MoscowDay = number;

export const moscowDayAt = (instantMs: number): MoscowDay =>
  Math.floor((instantMs + moscowOffsetMs) / dayMs);

export const dayKeyOf = (day: MoscowDay): number => day * dayMs - moscowOffsetMs;

/** When the next Moscow day begins, after `instantMs`. */
export const nextMoscowMidnight = (instantMs: number): number =>
  dayKeyOf(moscowDayAt(instantMs) + 1);

/** Parses "YYYY-MM-DD" strictly (a real calendar date), or undefined. */
export function parseDay(text: string): MoscowDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, date);
  const check = new Date(ms);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== date
  ) {
    return undefined;
  }
  return ms / dayMs;
}

export const formatDay = (day: MoscowDay): string =>
  new Date(day * dayMs).toISOString().slice(0, 10);

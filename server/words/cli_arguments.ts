/*
 * Turns raw arguments into checked values and reports what it cannot accept as a `UsageError`.
 * Option values leave `parseCommandLine` as plain text, and the caller passes dates and counts
 * through the other two parsers. Which options fit which command is left to the caller.
 */
import { parseArgs } from 'node:util';
import { parseDay, type MoscowDay } from './moscow_day.ts';

export const usage = `Usage: npm run words -- <command> [options]

Commands:
  publish [--date YYYY-MM-DD] [--word WORD [--level N]] [--days N] [--force]
      Publish the word of a Moscow date (default today). Without --word the word and
      its number come from the seeded order (FIRST_DAY, WORDS_SEED); --days N publishes
      N days from the date. A day that has a record keeps it unless --force is given.
  list [--date YYYY-MM-DD] [--days N]
      Show the records of N days (default 30) from the date (default today).
  remove --date YYYY-MM-DD
      Remove the record of a date.

Options:
  --remote   Work on the realtime database at RTDB_URL (token in RTDB_AUTH) instead of
             the server's database (in DATA_DIR, or at DATABASE_URL when that is set).
  --help     Show this text.`;

/** Thrown for a command line that cannot be run as given: exit code 2 with the usage. */
export class UsageError extends Error {}

/**
 * `as const` keeps the literal types, from which `parseArgs` infers whether a value is text or a
 * flag.
 */
const options = {
  date: { type: 'string' },
  word: { type: 'string' },
  level: { type: 'string' },
  days: { type: 'string' },
  force: { type: 'boolean' },
  remote: { type: 'boolean' },
  help: { type: 'boolean' },
} as const;

export function parseCommandLine(argv: readonly string[]) {
  try {
    // Strict mode throws on unknown options and missing values; positionals pass through for the
    // caller to judge.
    return parseArgs({ args: [...argv], options, allowPositionals: true, strict: true });
  } catch (error) {
    // parseArgs explains itself well; only its wording of the fix is trimmed.
    throw new UsageError((error as Error).message.split('. To specify')[0] ?? 'Bad arguments');
  }
}

export function parseDateOption(text: string): MoscowDay {
  const day = parseDay(text);
  if (day === undefined)
    throw new UsageError(`--date must be a date like 2026-03-15, got "${text}"`);
  return day;
}

export function parseCount(name: string, text: string, min: number, max: number): number {
  // Digits only, because `Number` alone would read an empty text as 0 and `1e3` as 1000.
  const value = /^\d{1,7}$/.test(text) ? Number(text) : NaN;
  // Negated so that NaN, which fails both comparisons, is refused as well.
  if (!(value >= min && value <= max))
    throw new UsageError(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

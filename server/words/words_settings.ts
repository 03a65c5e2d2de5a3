import { readInt, SettingsError } from '../settings.ts';
import { parseDay, type MoscowDay } from './moscow_day.ts';

export interface WordsSettings {
  /** `FIRST_DAY` (YYYY-MM-DD, a Moscow date): the day of word number 1. */
  readonly firstDay: MoscowDay;
  /**
   * `WORDS_SEED`: fixes the order of the words; change it and every unpublished day changes.
   * Whoever knows it can compute every future word, so it is never logged or reported.
   */
  readonly seed: string;
  /** `PUBLISH_AHEAD_DAYS`: days after today kept published, 0 to 366. */
  readonly aheadDays: number;
  /**
   * `NEXT_DAY_EARLY_MINUTES`, 0 to 1440: how long before Moscow midnight the next day's
   * record is served, for players whose corrected clocks run a little ahead of the server's.
   */
  readonly nextDayEarlyMs: number;
}

export const defaultFirstDay = '2026-01-01';
export const defaultWordsSeed = 'lexaro-day-words-1';

export function readWordsSettings(env: NodeJS.ProcessEnv = process.env): WordsSettings {
  const rawFirstDay = env.FIRST_DAY || defaultFirstDay;
  const firstDay = parseDay(rawFirstDay);
  if (firstDay === undefined)
    throw new SettingsError(`FIRST_DAY must be a date like 2026-01-01, got "${rawFirstDay}"`);
  const given = env.WORDS_SEED ?? '';
  // The embedded seed is in the public source: in production it would give every future word away.
  if (env.NODE_ENV === 'production' && (given === '' || given === defaultWordsSeed))
    throw new SettingsError(
      'WORDS_SEED must be set to a private value when NODE_ENV=production (for example the output of "openssl rand -hex 16")',
    );
  const seed = given || defaultWordsSeed;
  if (seed.length > 200) throw new SettingsError('WORDS_SEED must be at most 200 characters');
  return {
    firstDay,
    seed,
    aheadDays: readInt(env, 'PUBLISH_AHEAD_DAYS', 30, 0, 366),
    nextDayEarlyMs: readInt(env, 'NEXT_DAY_EARLY_MINUTES', 5, 0, 24 * 60) * 60_000,
  };
}

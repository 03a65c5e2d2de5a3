/*
 * Passes small environment objects to `readWordsSettings` and checks the seed and the early margin
 * it returns, or that it throws a `SettingsError`.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError } from '../settings.ts';
import { defaultWordsSeed, readWordsSettings } from './words_settings.ts';

describe('WORDS_SEED', () => {
  it.each([
    ['the embedded seed outside production', {}, defaultWordsSeed],
    ['a given seed', { WORDS_SEED: 'p4-private' }, 'p4-private'],
    ['a given seed in production', { NODE_ENV: 'production', WORDS_SEED: 'p4' }, 'p4'],
  ])('uses %s', (_, env, seed) => {
    expect(readWordsSettings(env).seed).toBe(seed);
  });

  it.each([
    ['missing in production', { NODE_ENV: 'production' }],
    ['empty in production', { NODE_ENV: 'production', WORDS_SEED: '' }],
    ['the public one in production', { NODE_ENV: 'production', WORDS_SEED: defaultWordsSeed }],
    ['too long', { WORDS_SEED: 'q'.repeat(201) }],
  ])('refuses a seed %s, without repeating it', (_, env: NodeJS.ProcessEnv) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => readWordsSettings(env);
    expect(read).toThrow(SettingsError);
    // With no seed given there is nothing to search for, and `not.toThrow(undefined)` would fail
    // on any error, so a character absent from the message stands in.
    expect(read).not.toThrow(env.WORDS_SEED || '\u0000');
  });
});

describe('NEXT_DAY_EARLY_MINUTES', () => {
  // Minutes become milliseconds: 1440 × 60,000 = 86,400,000, a whole day and the largest margin
  // allowed.
  it.each([
    [{}, 5 * 60_000],
    [{ NEXT_DAY_EARLY_MINUTES: '0' }, 0],
    [{ NEXT_DAY_EARLY_MINUTES: '1440' }, 86_400_000],
  ])('reads %j', (env, ms) => {
    expect(readWordsSettings(env).nextDayEarlyMs).toBe(ms);
  });

  it.each(['-1', '1441', '2.5', 'soon'])('refuses %s', (raw) => {
    expect(() => readWordsSettings({ NEXT_DAY_EARLY_MINUTES: raw })).toThrow(SettingsError);
  });
});

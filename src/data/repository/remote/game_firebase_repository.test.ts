/*
 * Exercises the one-day read of the published word against an in-memory database and a four-word
 * dictionary. Each read goes through `build`, which seeds at most one record, so a test varies the
 * record or the database's reachability and then looks at what comes back. Missing, malformed and
 * unreadable records must all resolve to undefined rather than reject.
 */
import { describe, expect, it } from 'vitest';
import { FakeRealtimeDatabase } from './fakes/fake_realtime_database.ts';
import { dayWordKey, GameFirebaseRepository } from './game_firebase_repository.ts';

const march15 = new Date(Date.UTC(2024, 2, 15));
const dictionary = {
  // Both spellings are accepted here, so the "ё" test can pass only if the repository itself
  // rewrites the word.
  checkSuggestWordInDictionary: (word: string) =>
    ['слово', 'время', 'актер', 'актёр'].includes(word),
};

function build(record?: unknown) {
  const database = new FakeRealtimeDatabase();
  // The key is written out instead of computed: 1710460800000 (UTC midnight of 15 March 2024) less
  // three hours, 10800000 ms. An undefined `record` leaves the database empty.
  if (record !== undefined) database.set('1710450000000', record);
  return { database, repository: new GameFirebaseRepository(database, dictionary) };
}

describe('GameFirebaseRepository', () => {
  it('keys a Moscow date by the start of that day in Moscow', () => {
    expect(dayWordKey(march15)).toBe('1710450000000');
  });

  it('reads the record of the date with the given time limit, ignoring other children', async () => {
    const { database, repository } = build({ level: 74, word: 'слово', note: 'x' });
    const dayWord = await repository.getWordDayWord(march15, 2000);
    expect(dayWord).toMatchObject({ date: march15, level: 74, word: 'слово' });
    expect(database.reads).toEqual([{ key: '1710450000000', timeLimitMs: 2000 }]);
  });

  // The keyboard has no "ё" and a physical "ё" types "е": a hidden "актёр" could never be
  // matched, and its "е" would be judged absent from the word.
  it('reads a published "ё" as "е", the spelling a player can type', async () => {
    const dayWord = await build({ level: 74, word: 'актёр' }).repository.getWordDayWord(
      march15,
      6000,
    );
    expect(dayWord).toMatchObject({ level: 74, word: 'актер' });
  });

  // A list passes the `typeof record === 'object'` check and is turned away only because it has no
  // `level`.
  it.each([
    ['a missing record', undefined],
    ['"level" stored as text', { level: '74', word: 'слово' }],
    ['a fractional level', { level: 74.5, word: 'слово' }],
    ['no word', { level: 74 }],
    ['a word that is not text', { level: 74, word: 5 }],
    ['a word outside the dictionary', { level: 74, word: 'zzzzz' }],
    ['a record that is a plain value', 'слово'],
    ['a list', [74, 'слово']],
  ])('gives none for %s', async (_, record) => {
    await expect(build(record).repository.getWordDayWord(march15, 6000)).resolves.toBeUndefined();
  });

  it('gives none when the database cannot be read', async () => {
    // The stored record is valid, so undefined here comes from the failed read.
    const { database, repository } = build({ level: 74, word: 'слово' });
    database.reachable = false;
    await expect(repository.getWordDayWord(march15, 6000)).resolves.toBeUndefined();
  });
});

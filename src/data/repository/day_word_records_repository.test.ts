/*
 * Runs `DayWordRecordsRepository` against a real `day_words` table in memory, with stubs for the
 * two remote sources and the dictionary. Records read while online are filtered and stored through
 * the DAO. After `goOffline` the stubs give nothing, so whatever is still returned must come from
 * that table.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseDayWord } from '../../domain/model/firebase_day_word.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { DayWordsDao } from '../database/dao/day_words_dao.ts';
import { historySchema } from '../database/history_schema.ts';
import { LocalDatabase } from '../database/local_database.ts';
import { DayWordRecordsRepository } from './day_word_records_repository.ts';
import { dayWordKey } from './remote/game_firebase_repository.ts';

/**
 * Months count from 0, so 2 is March. UTC keeps `getUTCDate` equal to the number passed in,
 * whatever the machine's time zone.
 */
const day = (date: number) => new Date(Date.UTC(2026, 2, date));
const key = (date: number) => dayWordKey(day(date));
const dictionary = {
  ready: async () => undefined,
  checkSuggestWordInDictionary: (word: string) => ['слово', 'ветер', 'актер'].includes(word),
};

async function build(served: () => Promise<Record<string, unknown>>) {
  const connection = await InProcessSqlConnection.openInMemory(historySchema);
  const dao = new DayWordsDao(LocalDatabase.over(async () => connection));
  // Both remote stubs read this flag at each call, so one switch cuts them off together.
  let online = true;
  const repository = new DayWordRecordsRepository(
    {
      // Level 99 matches no served record, so an answer from this source could not pass for a kept
      // copy.
      getWordDayWord: async (date) => (online ? new FirebaseDayWord(date, 99, 'ветер') : undefined),
    },
    { read: async () => (online ? served() : Promise.reject(new Error('offline'))) },
    dao,
    dictionary,
  );
  return { repository, goOffline: () => (online = false) };
}

describe('DayWordRecordsRepository', () => {
  it('keeps the past days it read, and plays them from the copy once offline', async () => {
    const { repository, goOffline } = await build(async () => ({
      [key(10)]: { level: 69, word: 'слово' },
      [key(11)]: { level: 70, word: 'актёр' },
      [key(12)]: { level: '71', word: 'слово' },
      [key(13)]: { level: 72, word: 'ыыыыы' },
      [key(20)]: { level: 79, word: 'слово' },
    }));
    // With the 15th as today, only days 10 and 11 survive: day 12 has its level as a string, day
    // 13's word is not in the dictionary, and day 20 is still to come. Day 11 comes back spelled
    // with "е" in place of "ё".
    const read = await repository.pastRecords(day(1), day(31), day(15));
    expect(read.map((r) => [r.date.getUTCDate(), r.level, r.word])).toEqual([
      [10, 69, 'слово'],
      [11, 70, 'актер'],
    ]);

    goOffline();
    expect(await repository.getWordDayWord(day(11), 6000)).toEqual(
      new FirebaseDayWord(day(11), 70, 'актер'),
    );
    // Day 12 was rejected when read, so no copy of it was stored.
    expect(await repository.getWordDayWord(day(12), 6000)).toBeUndefined();
    expect((await repository.pastRecords(day(1), day(31), day(15))).length).toBe(2);
    expect((await repository.latestKept())?.level).toBe(70);
  });

  it('reads nothing for a range of today and later', async () => {
    let reads = 0;
    const { repository } = await build(async () => {
      reads++;
      return {};
    });
    // The range starts on today itself, which does not count as past, so the source is never
    // asked.
    expect(await repository.pastRecords(day(15), day(31), day(15))).toEqual([]);
    expect(reads).toBe(0);
  });
});

/*
 * Checks GameSummaryService against a real SQL schema in an in-memory database, going through the
 * actual DAO. One shared day-word game, `summary`, is saved and then read back either as a model
 * or as a raw row, so both the conversion and the stored format are held fixed. Further tests
 * separate words of the day from endless games, which follow different rules for duplicates and
 * lookups.
 */
import { describe, expect, it } from 'vitest';
import { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import { historySchema } from '../../data/database/history_schema.ts';
import { LocalDatabase } from '../../data/database/local_database.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { GameType } from '../enum/game_type.ts';
import { LetterStatus } from '../enum/letter_status.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { SuggestLetter } from '../model/suggest_letter.ts';
import { SuggestWord } from '../model/suggest_word.ts';
import { GameSummaryService } from './game_summary_service.ts';

/**
 * The order is that of the stored digits 0 to 3, so cycling through it puts each status into the
 * encoded text.
 */
const statuses = [
  LetterStatus.wrongPlace,
  LetterStatus.correctPlace,
  LetterStatus.notInWord,
  LetterStatus.notSubmitted,
];
/**
 * Builds a judged row directly, without the game's rules, so a test can use combinations that real
 * judging might not give.
 */
const word = (letters: string, pick: (i: number) => LetterStatus) =>
  new SuggestWord([...letters].map((letter, i) => new SuggestLetter(letter, pick(i))));

/**
 * The time is one microsecond short of 84 seconds: cutting gives 83 where rounding would give 84.
 * The first attempt cycles the statuses, 0, 1, 2, 3, 0, over the letters of "книга".
 */
const summary = new GameSummary(
  new Date('2024-03-15T00:00:00.000Z'),
  'слово',
  [
    word('книга', (i) => statuses[i % 4] ?? LetterStatus.notInWord),
    word('слово', () => LetterStatus.correctPlace),
  ],
  Duration.microseconds(83_999_999),
  42,
  GameOptions.standard(GameType.dayWord),
  true,
);

const today = { day: summary.dateTime };

/**
 * Opens a new database on each call, so rows do not leak between tests and the first id is 1. The
 * connection is returned too, for reading rows past the service.
 */
async function service() {
  const connection = await InProcessSqlConnection.openInMemory(historySchema);
  const dao = new GameSummariesDao(LocalDatabase.over(async () => connection));
  return { connection, service: new GameSummaryService(dao) };
}

describe('GameSummaryService', () => {
  it('reads a saved game back equal, with its time cut to whole seconds', async () => {
    const { service: games } = await service();
    await games.saveGameSummary(summary);
    const read = await games.getLastGameSummary(today);
    // The expected game is built anew because `summary` itself still carries the fraction of a
    // second that the row drops.
    expect(read).toEqual(
      new GameSummary(
        summary.dateTime,
        'слово',
        summary.suggestWords,
        Duration.seconds(83),
        42,
        summary.gameOptions,
        true,
      ),
    );
  });

  it('stores the row the history has always held', async () => {
    const { service: games, connection } = await service();
    await games.saveGameSummary(summary);
    // Pins column names and encodings that existing histories depend on. The date is in seconds,
    // 1710460800 for 2024-03-15T00:00Z; attempts are joined by commas and letters by underscores,
    // each letter after its status digit.
    expect(await connection.selectRows('SELECT * FROM "game_summaries";')).toEqual([
      {
        id: 1,
        date: 1710460800,
        correct_word: 'слово',
        suggest_words: '0к_1н_2и_3г_0а,1с_1л_1о_1в_1о',
        time: 83,
        level: 42,
        word_length: 5,
        try_count: 6,
        type: 0,
        is_win: 1,
        is_archive: 0,
      },
    ]);
  });

  // The saved game is an endless one on the same date, so the lookup must filter by type and not
  // by day alone.
  it('gives none when today has no finished word of the day', async () => {
    const { service: games } = await service();
    await games.saveGameSummary(
      new GameSummary(
        summary.dateTime,
        'слово',
        [],
        Duration.zero,
        3,
        GameOptions.standard(GameType.endless),
        false,
      ),
    );
    expect(await games.getLastGameSummary(today)).toBeUndefined();
  });

  it('stores a word of the day once, but every endless game', async () => {
    const { service: games, connection } = await service();
    // Shares the date and level 42 with `summary`, so a duplicate check that ignored the game type
    // would wrongly refuse it.
    const endless = new GameSummary(
      summary.dateTime,
      'книга',
      [],
      Duration.zero,
      42,
      GameOptions.standard(GameType.endless),
      true,
    );
    expect(await games.saveGameSummary(summary)).toBe(true);
    // False reports that a game of this number is already stored; the row count below confirms
    // that nothing was added.
    expect(await games.saveGameSummary(summary)).toBe(false);
    expect(await games.saveGameSummary(endless)).toBe(true);
    expect(await games.saveGameSummary(endless)).toBe(true);
    expect(await connection.selectRows('SELECT "type" FROM "game_summaries";')).toEqual([
      { type: 0 },
      { type: 1 },
      { type: 1 },
    ]);
  });
});

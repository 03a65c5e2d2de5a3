/*
 * Runs the DAO against a real in-process SQLite database with the history schema, so the SQL
 * itself is tested along with the mapping of rows. Tests write through the DAO and read back
 * through it, or through the raw connection where the stored rows matter. The main subject is how
 * a word-of-the-day row is told from other games: by its type together with its day or its level.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { InProcessSqlConnection } from '../../../platform/sqlite/in_process_sql_connection.ts';
import {
  GameSummariesCompanion,
  type GameSummariesInsertFields,
} from '../game_summaries_companion.ts';
import { GameSummaryEntity } from '../game_summary_entity.ts';
import { historySchema } from '../history_schema.ts';
import { LocalDatabase } from '../local_database.ts';
import { InvalidInsertError } from '../tables/game_summaries.ts';
import { GameSummariesDao } from './game_summaries_dao.ts';

const day = (iso: string) => new Date(`${iso}T00:00:00.000Z`);

/**
 * A valid word-of-the-day win by default. The changes are spread last, so a test names only the
 * fields it cares about.
 */
const game = (changes: Partial<GameSummariesInsertFields> = {}): GameSummariesCompanion =>
  GameSummariesCompanion.insert({
    date: day('2024-03-15'),
    correctWord: 'слово',
    suggestWords: '1с_1л_1о_1в_1о',
    time: 75,
    level: 42,
    wordLength: 5,
    tryCount: 6,
    type: GameType.dayWord,
    isWin: true,
    ...changes,
  });

const today = { day: day('2024-03-15') };

async function setUp() {
  // Each test opens a new database, so ids start at 1 and no rows carry over.
  const connection = await InProcessSqlConnection.openInMemory(historySchema);
  const db = LocalDatabase.over(async () => connection);
  return { connection, db, dao: new GameSummariesDao(db) };
}

describe('GameSummariesDao', () => {
  it('stores a row and reads it back with every column', async () => {
    const { dao } = await setUp();
    await dao.insert(game());
    // The row is the first one, hence id 1. `isArchive` was not given on insert and reads back as
    // false.
    expect(await dao.getLastWordOfDaySummary(today)).toEqual(
      new GameSummaryEntity({ id: 1, isArchive: false, ...(game() as GameSummariesInsertFields) }),
    );
  });

  it("gives none without today's word-of-the-day row, whatever else is stored", async () => {
    const { dao } = await setUp();
    await dao.insert(game({ date: day('2024-03-14') }));
    // Each row misses by one condition: the first has the right type but yesterday's date, the
    // second today's date but another type.
    await dao.insert(game({ type: GameType.endless }));
    expect(await dao.getLastWordOfDaySummary(today)).toBeUndefined();
  });

  it("gives today's later row of two; ids grow with each insert", async () => {
    const { dao, connection } = await setUp();
    await dao.insert(game({ correctWord: 'книга', isWin: false }));
    await dao.insert(game({ correctWord: 'слово' }));
    await dao.insert(game({ type: GameType.endless, correctWord: 'ветер' }));
    // Plain `insert` allows two rows for the same day, and the later one wins. The endless game
    // has the highest id, 3, and the same date, but its type rules it out.
    expect(await dao.getLastWordOfDaySummary(today)).toMatchObject({ id: 2, correctWord: 'слово' });
    expect(
      await connection.selectRows(
        'SELECT "id", "correct_word" FROM "game_summaries" ORDER BY "id";',
      ),
    ).toEqual([
      { id: 1, correct_word: 'книга' },
      { id: 2, correct_word: 'слово' },
      { id: 3, correct_word: 'ветер' },
    ]);
  });

  // A match on either the day or the number is enough: the 16th finds nothing by itself, but with
  // level 42 it finds the row of the 15th. An empty query finds nothing, not just any row.
  it.each([
    ['the day alone', { day: day('2024-03-15') }, 'слово'],
    ['another day', { day: day('2024-03-16') }, undefined],
    ['the number alone', { level: 42 }, 'слово'],
    ['another number', { level: 43 }, undefined],
    ['another day but the same number', { day: day('2024-03-16'), level: 42 }, 'слово'],
    ['nothing at all', {}, undefined],
  ])('finds the word of the day by %s', async (_, query, word) => {
    const { dao } = await setUp();
    await dao.insert(game());
    expect((await dao.getLastWordOfDaySummary(query))?.correctWord).toBe(word);
  });

  it('adds a word of the day once, whatever number another mode or day has', async () => {
    const { dao, connection } = await setUp();
    await dao.insert(game({ type: GameType.endless, level: 7 }));
    expect(await dao.insertWordOfDayOnce(game({ level: 7 }))).toBe(true);
    // The refused call carries a loss, so the `is_win` of 1 read back below shows that the first
    // row was kept and not overwritten.
    expect(await dao.insertWordOfDayOnce(game({ level: 7, isWin: false }))).toBe(false);
    expect(await dao.insertWordOfDayOnce(game({ level: 8, date: day('2024-03-16') }))).toBe(true);
    expect(
      await connection.selectRows('SELECT "level", "type", "is_win" FROM "game_summaries";'),
    ).toEqual([
      { level: 7, type: 1, is_win: 1 },
      { level: 7, type: 0, is_win: 1 },
      { level: 8, type: 0, is_win: 1 },
    ]);
  });

  it('refuses an insert without a required column before any SQL runs', async () => {
    const { dao, db } = await setUp();
    const exec = vi.spyOn(db, 'exec');
    // Drops `level` from an otherwise valid game, so that column is the only possible reason for
    // the refusal.
    const { level: _level, ...withoutLevel } = game();
    await expect(dao.insert(withoutLevel)).rejects.toThrow(InvalidInsertError);
    // The message has to name the missing column, in quotes.
    await expect(dao.insert(withoutLevel)).rejects.toThrow('"level"');
    expect(exec).not.toHaveBeenCalled();
  });
});

/*
 * Moves progress between devices as a player would, making a code on one and importing it on
 * another. Each test plays games straight into a device's in-memory database, exports a code,
 * imports it elsewhere and compares what the receiving device then has stored. A device gets a
 * database and preference stores of its own, so the code is what carries data across. Refused
 * codes and a race with another tab are driven through the same import.
 */
import { describe, expect, it } from 'vitest';
import { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import { HistoryTransferDao } from '../../data/database/dao/history_transfer_dao.ts';
import { PreferencesDao } from '../../data/database/dao/preferences_dao.ts';
import { LocalDatabase } from '../../data/database/local_database.ts';
import { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { GameType } from '../enum/game_type.ts';
import { endlessLevelKey, statisticsKeyOf } from '../model/game_state_keys.ts';
import { TransferCodeError } from '../model/transfer_code.ts';
import { PreferenceService } from './preference_service.ts';
import { ProgressTransferService } from './progress_transfer_service.ts';

/**
 * Months count from zero in `Date.UTC`, so `day(2)` is 2 March 2024 at midnight UTC.
 */
const day = (n: number) => new Date(Date.UTC(2024, 2, n));
/**
 * Tries are counted from the commas between attempts: this text has none and counts as 1, which is
 * why the wins below land under "1" in the guesses. `lost` has one comma and counts as 2.
 */
const won = '1с_1л_1о_1в_1о';
const lost = '2к_2н_2и_2г_2а,2к_2н_2и_2г_2а';

/** One device: its own history database, preferences and transfer. */
function device() {
  const database = LocalDatabase.over((schema) =>
    InProcessSqlConnection.openInMemory(schema, { standsInForFile: true }),
  );
  // The games, the transfer and the preference repository share this one object, so `stored` reads
  // the same values an import writes.
  const state = new PreferencesDao(database, new InMemoryPreferenceStore());
  const games = new GameSummariesDao(database, state);
  const store = new InMemoryPreferenceStore({ isPersistent: true });
  const preferences = new PreferenceService(
    new PreferenceRepository(store, { values: state, history: games }),
  );
  const transfer = new HistoryTransferDao(database, state);
  const play = (type: GameType, level: number, date: number, isWin: boolean, word = 'слово') =>
    games.insert({
      date: day(date),
      correctWord: word,
      suggestWords: isWin ? won : lost,
      time: 40,
      level,
      wordLength: 5,
      tryCount: 6,
      type,
      isWin,
    });
  /** What a transfer may change, as stored. */
  const stored = async () => ({
    history: await transfer.readAll(),
    dayWord: await state.getString(statisticsKeyOf(GameType.dayWord)),
    endless: await state.getString(statisticsKeyOf(GameType.endless)),
    level: await state.getInt(endlessLevelKey),
  });
  return {
    database,
    state,
    preferences,
    transfer,
    play,
    stored,
    service: new ProgressTransferService(transfer, preferences),
  };
}

/**
 * Gives the fault of a refused import. Work that succeeds resolves to undefined here, which fails
 * the type check below and throws, so an import wrongly accepted cannot pass as a refusal.
 */
async function refusal(work: Promise<unknown>): Promise<string> {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof TransferCodeError)) throw new Error(`Not refused: ${String(error)}`);
  return error.fault;
}

describe('ProgressTransferService', () => {
  it('merges the other device in and counts the statistics from the merged history', async () => {
    const phone = device();
    await phone.play(GameType.dayWord, 1, 1, true, 'книга');
    await phone.play(GameType.dayWord, 2, 2, false, 'ветер');
    await phone.play(GameType.endless, 1, 2, true, 'банка');
    // The tablet is set to level 1 further down, so a level of 2 after the import can only have
    // come through the code.
    await phone.preferences.setEndlessLevel(2);
    await phone.preferences.setTheme('dark');
    await phone.preferences.setHardMode(true);
    const tablet = device();
    await tablet.play(GameType.dayWord, 2, 2, true, 'ветер');
    await tablet.play(GameType.dayWord, 3, 3, true, 'сосна');
    await tablet.preferences.setEndlessLevel(1);

    // The tablet lacks day 1 and the training level, so both are taken in. Day 2 was finished on
    // the same date on both devices, and a tie keeps the importing side: 2 added, 1 skipped, 0
    // replaced.
    const outcome = await tablet.service.importCode(await phone.service.exportCode());

    expect(outcome).toMatchObject({ added: 2, skipped: 1, replaced: 0 });
    // High contrast and reduced motion were not set on the phone, so the code carries their
    // defaults. The import hands the settings back for its caller to apply; the training level is
    // the one it also stores itself.
    expect(outcome.settings).toEqual({
      theme: 'dark',
      isHighContrast: false,
      reducedMotion: 'system',
      isHardMode: true,
      endlessLevel: 2,
    });
    // By day the order is 1, then the two games of day 2, then 3. The tablet's own game goes
    // before the phone's where the days are equal, so "ветер" precedes "банка".
    const after = await tablet.stored();
    expect(
      after.history.map((g) => [g['level'], g['type'], g['correct_word'], g['is_win']]),
    ).toEqual([
      [1, 0, 'книга', 1],
      [2, 0, 'ветер', 1],
      [1, 1, 'банка', 1],
      [3, 0, 'сосна', 1],
    ]);
    // Day 2 stays the tablet's win, so its three days are won in a row.
    expect(after.dayWord).toBe(
      '{"currentStreak":3,"maxStreak":3,"gamesPlayed":3,"gamesWon":3,"guesses":{"1":3}}',
    );
    expect(after.endless).toBe(
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"1":1}}',
    );
    expect(after.level).toBe(2);
  });

  it('takes in the same code twice as once', async () => {
    const phone = device();
    await phone.play(GameType.dayWord, 1, 1, true);
    const tablet = device();
    const code = await phone.service.exportCode();
    await tablet.service.importCode(code);
    const once = await tablet.stored();
    // The game is now in the tablet's history with the same date, which is not earlier, so it is
    // skipped. The statistics are recounted from the merged history, not added to, so a second
    // import cannot double them.
    expect(await tablet.service.importCode(code)).toMatchObject({ added: 0, skipped: 1 });
    expect(await tablet.stored()).toEqual(once);
  });

  it('changes nothing for a damaged code, or one whose games hold a column unknown here', async () => {
    const phone = device();
    await phone.play(GameType.dayWord, 1, 1, true);
    const tablet = device();
    await tablet.play(GameType.dayWord, 2, 2, false);
    // Importing from an empty device first puts the tablet through a complete transfer, so the
    // snapshot holds recounted statistics for the refusals to leave alone.
    await tablet.service.importCode(await device().service.exportCode());
    const before = await tablet.stored();
    const code = await phone.service.exportCode();
    const at = Math.floor(code.length / 2);
    // Swaps the middle character for another and keeps the length. The test for 'x' guarantees a
    // real change whichever character stood there.
    const damaged = code.slice(0, at) + (code[at] === 'x' ? 'y' : 'x') + code.slice(at + 1);
    expect(await refusal(tablet.service.importCode(damaged))).toBe('damaged');
    // The unknown column is found among the keys of the games carried, so the phone must have at
    // least one game for this code to be refused.
    await phone.database.exec(
      'ALTER TABLE "game_summaries" ADD COLUMN "played_late" INTEGER NOT NULL DEFAULT 0;',
    );
    expect(await refusal(tablet.service.importCode(await phone.service.exportCode()))).toBe(
      'newer',
    );
    expect(await tablet.stored()).toEqual(before);
  });

  it('carries a column a later version adds to its games, where both devices store it', async () => {
    const addColumn =
      'ALTER TABLE "game_summaries" ADD COLUMN "played_late" INTEGER NOT NULL DEFAULT 0;';
    const phone = device();
    await phone.database.exec(addColumn);
    await phone.play(GameType.dayWord, 1, 3, true);
    // Set to 1, unlike the column's default of 0, so a transfer that dropped the column would show
    // up as 0.
    await phone.database.exec('UPDATE "game_summaries" SET "played_late" = 1;');
    const tablet = device();
    await tablet.database.exec(addColumn);
    await tablet.play(GameType.dayWord, 2, 2, true);
    await tablet.service.importCode(await phone.service.exportCode());
    expect((await tablet.transfer.readAll()).map((g) => [g['level'], g['played_late']])).toEqual([
      [2, 0],
      [1, 1],
    ]);
  });

  it('keeps a game another tab stores while the merge is made', async () => {
    const phone = device();
    await phone.play(GameType.dayWord, 1, 1, true);
    const tablet = device();
    const code = await phone.service.exportCode();
    // A second writer over the tablet's own database plays the part of the other tab.
    const otherTab = new GameSummariesDao(tablet.database, tablet.state);
    let reads = 0;
    // Only `readAll` is overridden; the other calls reach the real transfer object through the
    // prototype.
    const racing = new ProgressTransferService(
      Object.assign(Object.create(tablet.transfer) as HistoryTransferDao, {
        readAll: async () => {
          const rows = await tablet.transfer.readAll();
          // The rows were read before this insert, so the import works from 0 rows while the table
          // holds 1, and its write is refused. Storing on the first read alone lets the second
          // round succeed; a game added at each read would keep the import looping.
          if (reads++ === 0)
            await otherTab.insert({
              date: day(2),
              correctWord: 'ветер',
              suggestWords: won,
              time: 9,
              level: 2,
              wordLength: 5,
              tryCount: 6,
              type: GameType.dayWord,
              isWin: true,
            });
          return rows;
        },
      }),
      tablet.preferences,
    );
    await racing.importCode(code);
    const after = await tablet.stored();
    expect(after.history.map((g) => g['level'])).toEqual([1, 2]);
    // Two games counted means the statistics came from the second merge, not from the one that was
    // refused.
    expect(after.dayWord).toContain('"gamesPlayed":2');
  });
});

/*
 * Runs the saving of finished games against SQLite databases held in memory and reads back what
 * ended up in the tables and the preference slots. Helpers build a tab's services over a database,
 * make finished or half-played games, and turn the stored rows into short strings. A test usually
 * fills the slots first, then saves one or more games, then compares the returned outcome with the
 * rows, statistics, level and slots. Tabs built over one database see each other's writes through
 * it, which is how the races between tabs are played out.
 */
import { describe, expect, it } from 'vitest';
import { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import { PreferencesDao } from '../../data/database/dao/preferences_dao.ts';
import { LocalDatabase } from '../../data/database/local_database.ts';
import { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { muteStepFailures } from '../../platform/sqlite/expected_warnings.ts';
import { GameType } from '../enum/game_type.ts';
import { LetterStatus } from '../enum/letter_status.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import { SuggestLetter } from '../model/suggest_letter.ts';
import { SuggestWord } from '../model/suggest_word.ts';
import { GameSummaryService } from '../service/game_summary_service.ts';
import { StatisticsService } from '../service/statistics_service.ts';
import { SaveGameSummaryUseCase } from './save_game_summary_use_case.ts';

/** The services of one tab over a history database that tabs share. */
function tabOn(database: LocalDatabase) {
  // The two in-memory stores are new for every call, so whatever one tab learns of another has to
  // come through the shared database.
  const state = new PreferencesDao(database, new InMemoryPreferenceStore());
  const history = new GameSummariesDao(database, state);
  const preferences = new PreferenceRepository(new InMemoryPreferenceStore(), {
    values: state,
    history,
  });
  // Both services get the same history object, so the games saved here are the ones a later
  // recount tallies.
  const games = new GameSummaryService(history);
  const statistics = new StatisticsService(preferences, history);
  return {
    state,
    preferences,
    games,
    statistics,
    save: new SaveGameSummaryUseCase(games, statistics),
  };
}

function build() {
  // With `standsInForFile` the statistics, levels and slots are kept in the database itself, so
  // they can share a transaction with the game's row. The Web Storage test below leaves the option
  // out and finds them in the store instead.
  const database = LocalDatabase.over((schema) =>
    InProcessSqlConnection.openInMemory(schema, { standsInForFile: true }),
  );
  // The first tab's services are spread into the result; `otherTab` makes a further set over the
  // same database on demand.
  return { database, ...tabOn(database), otherTab: () => tabOn(database) };
}

/**
 * All letters get the same status, which is enough for a row that is either wholly wrong or wholly
 * solved.
 */
const word = (text: string, status: LetterStatus) =>
  new SuggestWord([...text].map((letter) => new SuggestLetter(letter, status)));

/** A finished game of `level` in `tries` rows, the last one solved when it is a win. */
function finished(type: GameType, level: number, isWin: boolean, tries = 2): GameSummary {
  // The solving row is part of `tries`: a win in 3 has 2 misses and the solved row, while a loss
  // in 2 has 2 misses.
  const misses = Array.from({ length: isWin ? tries - 1 : tries }, () =>
    word('книга', LetterStatus.notInWord),
  );
  const rows = isWin ? [...misses, word('слово', LetterStatus.correctPlace)] : misses;
  // Months count from zero, so this is 15 March. The date is the same for all games made here, so
  // type and level are what tell them apart.
  return new GameSummary(
    new Date(Date.UTC(2024, 2, 15)),
    'слово',
    rows,
    Duration.seconds(42),
    level,
    GameOptions.standard(type),
    isWin,
  );
}

/**
 * Gives rows as "type:level:is_win" in the order they were inserted; "1:4:1" is a won endless game
 * of level 4, and type 0 is the word of the day.
 */
const rowsOf = async (database: LocalDatabase) =>
  (
    await database.selectRows(
      'SELECT "type", "level", "is_win" FROM "game_summaries" ORDER BY "id";',
    )
  ).map((row) => `${String(row['type'])}:${String(row['level'])}:${String(row['is_win'])}`);

/**
 * Built from fixed values only, so calling it again with the same arguments gives the same text,
 * and a test can check that a slot was left untouched.
 */
const inProgress = (type: GameType, level: number) =>
  new GameSummary(
    new Date(0),
    'слово',
    [word('книга', LetterStatus.notInWord)],
    Duration.seconds(3),
    level,
    GameOptions.standard(type),
    false,
  ).toJsonText();

describe('SaveGameSummaryUseCase on the real history database', () => {
  it('stores, counts, moves the level on and empties the game in progress in one go', async () => {
    const { database, state, save } = build();
    await state.setString('endless', inProgress(GameType.endless, 4));
    await state.setString('dayWord', inProgress(GameType.dayWord, 120));

    const saved = await save.execute(finished(GameType.endless, 4, true, 3));

    expect(saved.kind).toBe('stored');
    expect(await rowsOf(database)).toEqual(['1:4:1']);
    expect(await state.getString('statisticsKey_endless')).toBe(
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"3":1}}',
    );
    // Winning level 4 moves the next level to 5.
    expect(await state.getInt('endlessLevel')).toBe(5);
    // An emptied slot holds an empty string; its entry is not removed.
    expect(await state.getString('endless')).toBe('');
    // The other mode's game and statistics are not touched.
    expect(await state.getString('dayWord')).toBe(inProgress(GameType.dayWord, 120));
    expect(await state.getString('statisticsKey')).toBeUndefined();
  });

  // Columns: title, mode, whether the first tab wins, whether the second wins, and the rows
  // expected. Both tabs finish level 120, and only the first tab's result may appear in the rows.
  it.each([
    ['the word of the day, won and then lost', GameType.dayWord, true, false, ['0:120:1']],
    ['the word of the day, lost twice', GameType.dayWord, false, false, ['0:120:0']],
    ['a training level, won twice', GameType.endless, true, true, ['1:120:1']],
    ['a training level, won and then lost', GameType.endless, true, false, ['1:120:1']],
  ])(
    'finishes %s in two tabs once: the second is told and shown the first',
    async (_, type, firstWins, secondWins, rows) => {
      const { database, save, otherTab } = build();
      const second = otherTab();

      const first = await save.execute(finished(type, 120, firstWins, 2));
      // The second game takes 4 tries against the first one's 2, so the `tries` of 2 checked below
      // shows that the first game is the one handed back.
      const late = await second.save.execute(finished(type, 120, secondWins, 4));

      expect(first.kind).toBe('stored');
      expect(late.kind).toBe('finishedBefore');
      // The `&&` narrows the outcome's type; for another kind the expression is false and the
      // expectation fails.
      expect(late.kind === 'finishedBefore' && late.finished?.tries).toBe(2);
      expect(late.statistics.gamesPlayed).toBe(1);
      expect(await rowsOf(database)).toEqual(rows);
    },
  );

  it('stores every loss of a training level not yet won, and never lowers the level', async () => {
    const { database, state, save } = build();
    // The win at level 3 would lead to level 4, which lies below 9, so 9 has to remain.
    await state.setInt('endlessLevel', 9);
    await save.execute(finished(GameType.endless, 3, false));
    await save.execute(finished(GameType.endless, 3, false));
    await save.execute(finished(GameType.endless, 3, true));
    expect(await rowsOf(database)).toEqual(['1:3:0', '1:3:0', '1:3:1']);
    expect(await state.getInt('endlessLevel')).toBe(9);
  });

  it('counts on top of a game another tab counted while this one was storing', async () => {
    const { state, games, statistics, otherTab } = build();
    const other = otherTab();
    let interleaved = false;
    // Inherits everything from `games` and replaces only the storing step, which lets the other
    // tab finish its game after this save has begun but before it stores.
    const racing = Object.create(games) as GameSummaryService;
    racing.storeFinishedGame = async (summary, change) => {
      // The other tab plays only once: were the storing step called again, it would go straight
      // through instead of adding another loss.
      if (!interleaved) {
        interleaved = true;
        await other.save.execute(finished(GameType.dayWord, 121, false));
      }
      return games.storeFinishedGame(summary, change);
    };

    const saved = await new SaveGameSummaryUseCase(racing, statistics).execute(
      finished(GameType.dayWord, 122, true, 5),
    );

    expect(saved.kind === 'stored' && saved.statistics.gamesPlayed).toBe(2);
    // The other tab's loss comes first: 1 played, streak 0, counted under "0". The win in 5 then
    // gives 2 played, 1 won, streak 1 and an entry under "5".
    expect(await state.getString('statisticsKey')).toBe(
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":2,"gamesWon":1,"guesses":{"0":1,"5":1}}',
    );
  });

  it('changes nothing when a step of the transaction fails', async () => {
    const { database, state, save } = build();
    await muteStepFailures('SQLITE_CONSTRAINT_TRIGGER');
    // The slot must be filled before the trigger exists: the trigger fires on updates, so the save
    // has to find a row there to empty.
    await state.setString('dayWord', inProgress(GameType.dayWord, 120));
    await database.exec(
      `CREATE TRIGGER refuse BEFORE UPDATE ON "preferences" WHEN NEW."key" = 'dayWord' ` +
        `BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
    );

    await expect(save.execute(finished(GameType.dayWord, 120, true))).rejects.toThrow('disk full');

    // `RAISE(ABORT)` undoes only the statement that failed. A game row written earlier in the
    // transaction disappears only if the whole transaction is rolled back.
    expect(await rowsOf(database)).toEqual([]);
    expect(await state.getString('statisticsKey')).toBeUndefined();
    expect(await state.getString('dayWord')).toBe(inProgress(GameType.dayWord, 120));
  });

  it('counts in Web Storage where the database lives in memory, one per tab', async () => {
    const webStorage = new InMemoryPreferenceStore({ isPersistent: true });
    // Every call opens a database of its own, so the tabs share `webStorage` and nothing else.
    const tab = () => {
      const database = LocalDatabase.over((schema) => InProcessSqlConnection.openInMemory(schema));
      const state = new PreferencesDao(database, webStorage);
      const history = new GameSummariesDao(database, state);
      const preferences = new PreferenceRepository(webStorage, { values: state, history });
      const statistics = new StatisticsService(preferences, history);
      return new SaveGameSummaryUseCase(new GameSummaryService(history), statistics);
    };
    await webStorage.setString('endless', inProgress(GameType.endless, 2));

    await tab().execute(finished(GameType.dayWord, 120, true, 3));
    // This tab's history starts empty while one word of the day is already counted. A history with
    // fewer games than the statistics count does not overwrite them, so that count survives.
    await tab().execute(finished(GameType.endless, 2, true, 1));

    expect(webStorage.getString('statisticsKey')).toBe(
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"3":1}}',
    );
    expect(webStorage.getString('statisticsKey_endless')).toContain('"gamesPlayed":1,');
    expect(webStorage.getInt('endlessLevel')).toBe(3);
    expect(webStorage.getString('endless')).toBe('');
  });

  it('leaves the game in progress of a later level that another tab started', async () => {
    const { state, save } = build();
    await state.setString('endless', inProgress(GameType.endless, 8));
    await save.execute(finished(GameType.endless, 7, false));
    // The slot holds level 8 and the finished game is level 7, so emptying it would lose a game
    // still being played.
    expect(await state.getString('endless')).toBe(inProgress(GameType.endless, 8));
  });
});

describe('SaveGameSummaryUseCase with a past day played from the archive', () => {
  const fromArchive = (level: number, isWin: boolean) => {
    const game = finished(GameType.dayWord, level, isWin, 3);
    // Copies the finished game but with options marked as an archive game, the mark that the
    // `isArchive` check below reads back.
    return new GameSummary(
      game.dateTime,
      game.correctWord,
      game.suggestWords,
      game.time,
      level,
      GameOptions.standard(GameType.dayWord, false, true),
      isWin,
    );
  };

  it("stores it once, leaves the statistics and today's game alone, empties its own slot", async () => {
    const { database, state, save, statistics } = build();
    await save.execute(finished(GameType.dayWord, 120, true, 2));
    // Taken after today's game is counted, to compare the stored text character for character once
    // the archive games are saved.
    const counted = await state.getString('statisticsKey');
    await state.setString('dayWord', inProgress(GameType.dayWord, 121));
    await state.setString('dayWordArchive', inProgress(GameType.dayWord, 100));

    const saved = await save.execute(fromArchive(100, true));
    const again = await save.execute(fromArchive(100, false));

    expect(saved.kind).toBe('stored');
    // The one game is the win of level 120; the archive win is stored without being added.
    expect(saved.statistics.gamesPlayed).toBe(1);
    expect(again.kind === 'finishedBefore' && again.finished?.gameOptions.isArchive).toBe(true);
    expect(await rowsOf(database)).toEqual(['0:120:1', '0:100:1']);
    expect(await state.getString('statisticsKey')).toBe(counted);
    expect(await state.getString('dayWord')).toBe(inProgress(GameType.dayWord, 121));
    expect(await state.getString('dayWordArchive')).toBe('');
    // Checked against the history, the statistics still count the day played on its day only.
    statistics.recheck();
    // Had the tally included the archive row, it would hold 2 games against 1 counted, and the
    // recount would have replaced the statistics.
    const checked = await statistics.getStatistics(GameType.dayWord);
    expect([checked.gamesPlayed, checked.currentStreak]).toEqual([1, 1]);
  });

  it('leaves archive games out when the statistics are recounted from the history', async () => {
    const { state, save, statistics } = build();
    await save.execute(fromArchive(90, true));
    await save.execute(fromArchive(91, false));
    await save.execute(finished(GameType.dayWord, 120, true, 2));
    // Statistics lost (a damaged value): the history alone rebuilds them.
    await state.setString('statisticsKey', '{"currentStreak":0,"maxStreak":0}');
    // The check against the history is remembered once done, so without this call the damaged text
    // could be read without a recount.
    statistics.recheck();
    const rebuilt = await statistics.getStatistics(GameType.dayWord);
    // Only level 120 counts. With levels 90 and 91 included there would be 3 games played and 2
    // won.
    expect([rebuilt.gamesPlayed, rebuilt.gamesWon, rebuilt.currentStreak]).toEqual([1, 1, 1]);
  });
});

/*
 * Checks how statistics are counted, stored and repaired, first from the stored text alone and
 * then against a history of games. The first group passes finished games to the service and
 * compares the exact JSON left in the store, including what happens to damaged text. The second
 * group fills a real in-memory database, sets a stored text beside it and reads, since a read may
 * recount from the history and write the result back. It also covers the display copies the menu
 * draws from and the training level derived from wins.
 */
import { describe, expect, it } from 'vitest';
import { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import { PreferencesDao } from '../../data/database/dao/preferences_dao.ts';
import { LocalDatabase } from '../../data/database/local_database.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { GameType } from '../enum/game_type.ts';
import { GameOptions } from '../model/game_options.ts';
import { Statistics } from '../model/statistics.ts';
import { GetStatisticsUseCase } from '../usecase/get_statistics_use_case.ts';
import { PreferenceService } from './preference_service.ts';
import { StatisticsService, type FinishedGame } from './statistics_service.ts';

/**
 * No history is given to the service here, so its results rest on the stored text and the games
 * passed in.
 */
const build = () => {
  const store = new InMemoryPreferenceStore();
  return { store, service: new StatisticsService(new PreferenceRepository(store)) };
};

const won = (tries: number, type = GameType.dayWord): FinishedGame => ({
  gameOptions: GameOptions.standard(type),
  isWin: true,
  tries,
});
/**
 * The 6 tries of a loss do not reach the guesses: a lost game is counted under 0, as the expected
 * texts below show.
 */
const lost = (type = GameType.dayWord): FinishedGame => ({
  gameOptions: GameOptions.standard(type),
  isWin: false,
  tries: 6,
});

describe('StatisticsService', () => {
  it('keys each mode apart', () => {
    const { service } = build();
    // The day word's key has no suffix, unlike the endless one. These strings address what players
    // already have stored, so a changed key would read as empty statistics.
    expect(service.key(GameType.dayWord)).toBe('statisticsKey');
    expect(service.key(GameType.endless)).toBe('statisticsKey_endless');
  });

  it('reads a mode with nothing stored as empty', async () => {
    const { service } = build();
    // Compared by identity: with nothing stored, the shared empty instance itself comes back.
    expect(await new GetStatisticsUseCase(service).execute(GameType.endless)).toBe(
      Statistics.empty,
    );
  });

  it('stores a first win, then a loss, in the order the keys came', async () => {
    const { store, service } = build();
    await service.updateStatisticsBySummary(won(3));
    expect(store.getString('statisticsKey')).toBe(
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"3":1}}',
    );
    const afterLoss = await service.updateStatisticsBySummary(lost());
    // "3" stays ahead of "0" because it was counted first. A plain JavaScript object lists
    // integer-like keys in ascending order, so building this text with `JSON.stringify` on one
    // would put "0" first and break the match.
    expect(store.getString('statisticsKey')).toBe(
      '{"currentStreak":0,"maxStreak":1,"gamesPlayed":2,"gamesWon":1,"guesses":{"3":1,"0":1}}',
    );
    expect((await service.getStatistics(GameType.dayWord)).equals(afterLoss)).toBe(true);
    expect([...afterLoss.guesses.keys()]).toEqual([3, 0]);
  });

  it('keeps the longest streak past a loss', async () => {
    const { service } = build();
    // The current streak runs 1, 2, 3, 0, 1, 2 over these games, so it ends at 2 while the longest
    // stays at 3.
    for (const game of [won(1), won(2), won(2), lost(), won(4), won(6)]) {
      await service.updateStatisticsBySummary(game);
    }
    const statistics = await service.getStatistics(GameType.dayWord);
    expect(String(statistics)).toBe(
      'Statistics(currentStreak: 2, maxStreak: 3, gamesPlayed: 6, gamesWon: 5, ' +
        'guesses: {1: 1, 2: 2, 0: 1, 4: 1, 6: 1})',
    );
  });

  it('never mixes the modes', async () => {
    const { store, service } = build();
    await service.updateStatisticsBySummary(won(2, GameType.endless));
    await service.updateStatisticsBySummary(lost(GameType.dayWord));
    expect(String(await service.getStatistics(GameType.endless))).toBe(
      'Statistics(currentStreak: 1, maxStreak: 1, gamesPlayed: 1, gamesWon: 1, guesses: {2: 1})',
    );
    expect(store.getString('statisticsKey')).toContain('"gamesWon":0,"guesses":{"0":1}}');
  });

  // Each row gives a damaged text, one more game and the text expected after it. The unreadable
  // games played is taken as 40, the sum of the guesses 20 + 10 + 10, and becomes 41. The bad key
  // "x" is dropped while the readable count of 3 is kept and becomes 4. Text that is not JSON
  // starts again from empty.
  it.each([
    [
      'a bad counter',
      GameType.dayWord,
      '{"currentStreak":3,"maxStreak":5,"gamesPlayed":"x","gamesWon":30,"guesses":{"4":20,"0":10,"2":10}}',
      won(4),
      '{"currentStreak":4,"maxStreak":5,"gamesPlayed":41,"gamesWon":31,"guesses":{"4":21,"0":10,"2":10}}',
    ],
    [
      'a bad guesses key',
      GameType.endless,
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":3,"gamesWon":1,"guesses":{"3":1,"x":1,"0":1}}',
      lost(GameType.endless),
      '{"currentStreak":0,"maxStreak":1,"gamesPlayed":4,"gamesWon":1,"guesses":{"3":1,"0":2}}',
    ],
    [
      'no JSON at all',
      GameType.dayWord,
      'not json',
      won(5),
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"5":1}}',
    ],
  ])(
    'counts on what is left of a text with %s, keeping the text aside first',
    async (_, type, damaged, game, expected) => {
      const { store, service } = build();
      const key = service.key(type);
      await store.setString(key, damaged);
      await service.updateStatisticsBySummary(game);
      expect(store.getString(key)).toBe(expected);
      // The copy holds the damaged text exactly as it was, before the new game was counted.
      expect(store.getString(`backup.${key}`)).toBe(damaged);
    },
  );

  it.each([
    [
      'a text it wrote',
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":0,"gamesWon":0,"guesses":{}}',
    ],
    ['a blank text', ''],
  ])('keeps no backup of %s', async (_, text) => {
    const { store, service } = build();
    await store.setString('statisticsKey', text);
    await service.updateStatisticsBySummary(won(2));
    // A blank text counts as nothing stored, and a well-formed one loses nothing by being
    // rewritten, so neither leaves a copy.
    expect(store.getString('backup.statisticsKey')).toBeUndefined();
  });

  it('leaves a damaged text in place when it cannot be kept aside', async () => {
    const { store, service } = build();
    const damaged = '{"gamesPlayed":40,"gamesWon":"x"}';
    await store.setString('statisticsKey', damaged);
    const setString = store.setString.bind(store);
    store.setString = (key, value) =>
      key.startsWith('backup.')
        ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
        : setString(key, value);
    // The copy must be written before the statistics are overwritten. When that write is rejected
    // the update stops and passes the error on, so the only record of the old counts survives.
    await expect(service.updateStatisticsBySummary(won(2))).rejects.toThrow('full');
    expect(store.getString('statisticsKey')).toBe(damaged);
  });
});

describe('StatisticsService checked against the history', () => {
  /** A history of games given as "W3" (won in three) and "L", over a real database. */
  async function withHistory(games: readonly string[], type = GameType.dayWord) {
    // A new database for each call, so no test sees another's games.
    const database = LocalDatabase.over((schema) =>
      InProcessSqlConnection.openInMemory(schema, { standsInForFile: true }),
    );
    const state = new PreferencesDao(database, new InMemoryPreferenceStore());
    const history = new GameSummariesDao(database, state);
    for (const [i, game] of games.entries()) {
      // "W3" gives 3 tries by the digits after its first letter; "L" stands for a full 6.
      const tries = game === 'L' ? 6 : Number(game.slice(1));
      // Tries are stored only as the number of comma-separated attempts. Each attempt has the same
      // text, even in a lost game, so the result has to come from `isWin`. The dates are equal too
      // and cannot give the order of play.
      await history.insert({
        date: new Date(0),
        correctWord: 'слово',
        suggestWords: Array.from({ length: tries }, () => '1с_1л_1о_1в_1о').join(','),
        time: 1,
        level: i + 1,
        wordLength: 5,
        tryCount: 6,
        type,
        isWin: game !== 'L',
      });
    }
    // The statistics text lives in `state`, next to the games; the separate in-memory store takes
    // the copies kept for drawing.
    const repository = new PreferenceRepository(new InMemoryPreferenceStore(), {
      values: state,
      history,
    });
    return { state, repository, service: new StatisticsService(repository, history) };
  }

  const text = (current: number, max: number, played: number, won: number, guesses: string) =>
    `{"currentStreak":${current},"maxStreak":${max},"gamesPlayed":${played},"gamesWon":${won},"guesses":{${guesses}}}`;

  // The side with more games wins. With W3, W2, L, W3 the history holds 4 games against 3 stored,
  // so it is recounted: streak 1, longest 2, 3 won. A stored count of 40 against 1 game in the
  // history stays, since a recount would throw away 39 games.
  it.each([
    ['none stored', ['W3', 'W2', 'L', 'W3'], undefined, text(1, 2, 4, 3, '"3":2,"2":1,"0":1')],
    [
      'one game missing (stored, never counted)',
      ['W3', 'W2', 'L', 'W3'],
      text(0, 2, 3, 2, '"3":1,"2":1,"0":1'),
      text(1, 2, 4, 3, '"3":2,"2":1,"0":1'),
    ],
    ['a damaged text', ['W1'], '{"gamesPlayed":"x"', text(1, 1, 1, 1, '"1":1')],
    [
      'fewer games in the history (a file set aside): kept',
      ['W1'],
      text(5, 9, 40, 30, '"1":30,"0":10'),
      text(5, 9, 40, 30, '"1":30,"0":10'),
    ],
    [
      'agreement: kept',
      ['W1', 'L'],
      text(0, 1, 2, 1, '"1":1,"0":1'),
      text(0, 1, 2, 1, '"1":1,"0":1'),
    ],
  ])('with %s, reads what the history says', async (_, games, stored, expected) => {
    const { state, service } = await withHistory(games);
    if (stored !== undefined) await state.setString('statisticsKey', stored);

    const statistics = await service.getStatistics(GameType.dayWord);

    expect(statistics.toJsonText()).toBe(expected);
    // Reading also repairs: the text in storage now matches what was returned.
    expect(await state.getString('statisticsKey')).toBe(expected);
    if (stored === '{"gamesPlayed":"x"')
      expect(await state.getString('backup.statisticsKey')).toBe(stored);
  });

  it('checks each mode against its own games', async () => {
    const { service } = await withHistory(['W4', 'W4'], GameType.endless);
    expect((await service.getStatistics(GameType.endless)).gamesWon).toBe(2);
    // Two endless wins in the same table must not count as day-word games.
    expect(await service.getStatistics(GameType.dayWord)).toBe(Statistics.empty);
  });

  it('keeps a copy of what the menu shows in Web Storage, never read as the truth', async () => {
    const { state, repository, service } = await withHistory(['W2'], GameType.endless);
    const preferences = new PreferenceService(repository);
    // Nothing has been read yet, so there is no copy to draw from. Peeking answers at once and
    // does not go to the database.
    expect(service.peekStatistics(GameType.dayWord)).toBeUndefined();
    expect(preferences.peekEndlessLevel()).toBeUndefined();
    // A new player's menu, drawn once, is drawn at once the next time.
    await service.getStatistics(GameType.dayWord);
    expect(service.peekStatistics(GameType.dayWord)).toEqual(Statistics.empty);

    // The history has no day-word games, so this stored count of 1 is the larger and is kept by
    // the next read.
    await state.setString(
      'statisticsKey',
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"2":1}}',
    );
    await service.getStatistics(GameType.dayWord);
    await preferences.getEndlessLevel();

    expect(service.peekStatistics(GameType.dayWord)?.gamesWon).toBe(1);
    expect(preferences.peekEndlessLevel()).toBe(2);
    // Written behind the repository's back, so the copy still says 2, one past the level 1 win,
    // until a proper read returns the stored 8.
    await state.setInt('endlessLevel', 8);
    expect(preferences.peekEndlessLevel()).toBe(2);
    expect(await preferences.getEndlessLevel()).toBe(8);
  });

  it('keeps the training level one past the highest level won', async () => {
    const { state, repository } = await withHistory(['W2', 'L', 'W5'], GameType.endless);
    // Levels 1 and 3 were won and 2 was lost. The highest win decides, so the next level is 3 + 1
    // = 4 despite the loss in between.
    expect(await repository.getEndlessLevel()).toBe(4);
    // A stored level below that is raised to 4, while the 9 further down is already ahead and
    // stays: the larger of the two is used.
    await state.setInt('endlessLevel', 2);
    expect(await repository.getEndlessLevel()).toBe(4);
    await state.setInt('endlessLevel', 9);
    expect(await repository.getEndlessLevel()).toBe(9);
  });
});

/*
 * Two games are played from start to finish through GameBloc, and the test reads what they leave
 * behind: the final state, the rows of the history table, the stored statistics and the analytics
 * calls. buildApp wires one set of services over in-memory stores, and the newGame it returns puts
 * a fresh timer and bloc over them, so a second game sees what the first one saved. Events go in
 * without waiting, and settleUntil then gives the handlers time until the expected state is there.
 * The game clock moves only when a test advances the faked interval, which must come after the
 * start has been handled, or there is no interval to advance yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSummariesDao } from '../../data/database/dao/game_summaries_dao.ts';
import { PreferencesDao } from '../../data/database/dao/preferences_dao.ts';
import { LocalDatabase } from '../../data/database/local_database.ts';
import { DictionaryRepository } from '../../data/repository/dictionary_repository.ts';
import { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { FakeNtpClient } from '../../data/repository/remote/fakes/fake_ntp_client.ts';
import { FakeRealtimeDatabase } from '../../data/repository/remote/fakes/fake_realtime_database.ts';
import { GameFirebaseRepository } from '../../data/repository/remote/game_firebase_repository.ts';
import { NtpRepository } from '../../data/repository/remote/ntp_repository.ts';
import { RemoteConfigRepository } from '../../data/repository/remote_config_repository.ts';
import { GameType } from '../../domain/enum/game_type.ts';
import { CalendarService } from '../../domain/service/calendar_service.ts';
import { GameService } from '../../domain/service/game_service.ts';
import { GameSummaryService } from '../../domain/service/game_summary_service.ts';
import { PreferenceService } from '../../domain/service/preference_service.ts';
import { RemoteConfigService } from '../../domain/service/remote_config_service.ts';
import { StatisticsService } from '../../domain/service/statistics_service.ts';
import { CacheGameSummaryUseCase } from '../../domain/usecase/cache_game_summary_use_case.ts';
import { CheckSuggestWordUseCase } from '../../domain/usecase/check_suggest_word_use_case.ts';
import { EmptyCacheGameSummaryUseCase } from '../../domain/usecase/empty_cache_game_summary_use_case.ts';
import { GetCachedGameUseCase } from '../../domain/usecase/get_cached_game_use_case.ts';
import { GetCurrentGameSummaryUseCase } from '../../domain/usecase/get_current_game_summary_use_case.ts';
import { FindHardModeBreachUseCase } from '../../domain/usecase/find_hard_mode_breach_use_case.ts';
import { IsHardModeUseCase } from '../../domain/usecase/is_hard_mode_use_case.ts';
import { GetMoscowDateUseCase } from '../../domain/usecase/get_moscow_date_use_case.ts';
import { GetEndlessLevelUseCase } from '../../domain/usecase/get_endless_level_use_case.ts';
import { GetEndlessWordUseCase } from '../../domain/usecase/get_endless_word_use_case.ts';
import { GetHiddenWordUseCase } from '../../domain/usecase/get_hidden_word_use_case.ts';
import { GetInterstitialAdIdUseCase } from '../../domain/usecase/get_interstitial_ad_id_use_case.ts';
import { GetRewardedAdIdUseCase } from '../../domain/usecase/get_rewarded_ad_id_use_case.ts';
import { GetStatisticsUseCase } from '../../domain/usecase/get_statistics_use_case.ts';
import { GetWordLevelUseCase } from '../../domain/usecase/get_word_level_use_case.ts';
import { IncEndlessLevelUseCase } from '../../domain/usecase/inc_endless_level_use_case.ts';
import { IsAdsEnabledUseCase } from '../../domain/usecase/is_ads_enabled_use_case.ts';
import { IsNeedAppReviewUseCase } from '../../domain/usecase/is_need_app_review_use_case.ts';
import { SaveGameSummaryUseCase } from '../../domain/usecase/save_game_summary_use_case.ts';
import { FakeAdNetwork } from '../../platform/ads/fake_ad_network.ts';
import { Bloc } from '../../platform/bloc.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { RemoteConfigClient, remoteConfigStoreKey } from '../../platform/remote_config_client.ts';
import { InProcessSqlConnection } from '../../platform/sqlite/in_process_sql_connection.ts';
import { setUncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import { AppLifecycleBloc } from '../app_lifecycle/app_lifecycle_bloc.ts';
import { SimpleBlocObserver } from '../bloc_observer.ts';
import { AdHelper } from '../helper/ad_helper.ts';
import { RanOutAttemptsPhase, WinPhase } from './game_end_phase.ts';
import { GameBloc } from './game_bloc.ts';
import { GameBlocArg } from './game_bloc_arg.ts';
import { GameStarted, LetterEntered, RewardedAdShowed, WordSubmitted } from './game_event.ts';
import { TimerBloc } from './timer/timer_bloc.ts';

/** 00:30 in Moscow on 15 March 2024, still 14 March by UTC. */
const deviceNow = new Date('2024-03-14T21:30:00Z');
/**
 * A new Date on each call: a Date can be changed in place, and the instant has to stay the same
 * for both tests.
 */
const deviceClock = () => new Date(deviceNow);
/**
 * Midnight of 15 March in Moscow, in milliseconds: 21:00 UTC on 14 March, half an hour before
 * deviceNow. It lies three hours before moscowDaySeconds: 1710460800 - 10800 = 1710450000. The
 * remote word is looked up by this key, while the history row is dated by the other value.
 */
const moscowDayKey = '1710450000000';
/** 15 March as a UTC midnight: games are dated by the Moscow calendar. */
const moscowDaySeconds = 1710460800;

/** The app's real services over in-memory stores; only the network and the adverts are fakes. */
async function buildApp() {
  const store = new InMemoryPreferenceStore();
  // The config client gets a fetch that always rejects, so the advert's id has to come from the
  // store. It must be the id the fake ad network is built with below, or there is no advert to
  // show.
  await store.setString(remoteConfigStoreKey, JSON.stringify({ rewarded_unit_id: 'rewarded-1' }));
  const database = LocalDatabase.over((schema) =>
    InProcessSqlConnection.openInMemory(schema, { standsInForFile: true }),
  );
  // The tests read saved values through this DAO and the next one. The repositories get the same
  // two objects, so an assertion sees just what the game wrote.
  const state = new PreferencesDao(database, store);
  const history = new GameSummariesDao(database, state);
  const preferences = new PreferenceRepository(store, { values: state, history });
  const summaries = new GameSummaryService(history);
  const statistics = new StatisticsService(preferences, history);
  const preferenceService = new PreferenceService(preferences);
  // Rejects instead of answering with an error status, as fetch does when there is no connection.
  const offline: typeof fetch = () => Promise.reject(new Error('offline'));
  const remoteConfig = new RemoteConfigService(
    new RemoteConfigRepository(new RemoteConfigClient('/config.json', store, offline)),
  );
  const dictionary = new DictionaryRepository();
  // Awaited before any game is built, since words are later looked up with a synchronous call that
  // cannot wait for loading.
  await dictionary.ready();
  // The word of the day stands under the Moscow day's key alone. A game that took its day from UTC
  // would ask for 14 March and not find this entry.
  const realtime = new FakeRealtimeDatabase().set(moscowDayKey, { level: 120, word: 'слово' });
  // The time client and the device clock give the same instant, so the date is 15 March in Moscow
  // whichever of them is used.
  const ntp = new NtpRepository(
    preferences,
    new FakeNtpClient(() => deviceNow.getTime()),
    deviceClock,
  );
  // These two clocks are the real ones and keep running during a test; the fake timers replace the
  // interval functions and leave both alone.
  const calendar = new CalendarService(
    ntp,
    () => performance.now(),
    () => Date.now(),
  );
  // One instance serves both GameService and GameBloc, so both ask the same history whether
  // today's game is already over.
  const finished = new GetCurrentGameSummaryUseCase(summaries, calendar);
  const gameService = new GameService(
    dictionary,
    calendar,
    new GameFirebaseRepository(realtime, dictionary),
    finished,
  );
  const network = new FakeAdNetwork({ 'rewarded-1': {} });
  const adHelper = new AdHelper(network, { logEvent: () => {} });
  const lifecycle = new AppLifecycleBloc();
  // Holds what GameBloc logs itself. The ad helper's own logger is a no-op, and the observer's
  // calls go to the separate reports list, so each list can be compared in full.
  const logged: string[] = [];

  // Each call gives a new timer and a new bloc over the shared stores, much like opening the game
  // screen again. The caller closes both.
  const newGame = () => {
    // With no argument the timer uses its periodic source, so vi.advanceTimersByTime drives it.
    const timer = new TimerBloc();
    const bloc = new GameBloc(
      new GameBlocArg(timer, lifecycle, adHelper),
      new CheckSuggestWordUseCase(gameService),
      new GetHiddenWordUseCase(gameService),
      new GetEndlessWordUseCase(gameService),
      new SaveGameSummaryUseCase(summaries, statistics),
      new IncEndlessLevelUseCase(preferenceService),
      new GetWordLevelUseCase(gameService),
      new GetEndlessLevelUseCase(preferenceService),
      new GetStatisticsUseCase(statistics),
      new GetCachedGameUseCase(preferences),
      new IsNeedAppReviewUseCase(preferenceService),
      new GetInterstitialAdIdUseCase(remoteConfig),
      new GetRewardedAdIdUseCase(remoteConfig),
      new IsAdsEnabledUseCase(remoteConfig),
      new CacheGameSummaryUseCase(preferences),
      new EmptyCacheGameSummaryUseCase(preferences),
      new GetMoscowDateUseCase(calendar),
      finished,
      new IsHardModeUseCase(preferenceService),
      new FindHardModeBreachUseCase(),
      { logEvent: (name, params) => void logged.push(`${name} ${JSON.stringify(params)}`) },
    );
    return { timer, bloc };
  };
  return { store, state, database, network, newGame, logged, dictionary };
}

/** Lets the stores, the database and the handlers finish. */
async function settleUntil(done: () => boolean): Promise<void> {
  // Each pass waits for one real setTimeout, which lets pending promises and events run. This
  // works because setTimeout is not among the faked functions; otherwise the wait would never end.
  // After 200 passes the loop gives up.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  // Fails here when the condition was never met, instead of in a later assertion on a
  // half-finished game.
  expect(done()).toBe(true);
}

/**
 * Queues one event per letter and then the submit, six events for a five-letter word. Nothing is
 * awaited, so several words can be queued in a row; they rely on the bloc taking events in the
 * order they were added.
 */
function submit(bloc: GameBloc, word: string): void {
  for (const letter of word) bloc.add(new LetterEntered(letter));
  bloc.add(new WordSubmitted());
}

/**
 * The id is used for the order, oldest game first, but is not selected, so whole rows can be
 * compared without it.
 */
const historyRows = (database: LocalDatabase) =>
  database.selectRows(
    'SELECT "date", "correct_word", "suggest_words", "time", "level", "word_length", "try_count", "type", "is_win" FROM "game_summaries" ORDER BY "id";',
  );

describe('a whole game on the real services', () => {
  const errors: unknown[] = [];
  const reports: string[] = [];
  let restore: () => void = () => {};
  beforeEach(() => {
    // Only the game clock's interval is faked; the database and stores run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Emptied in place, because the arrays are shared by both tests and the handlers push into
    // these same objects.
    errors.length = 0;
    reports.length = 0;
    // Errors that escape a handler would otherwise not fail the test. They are collected here and
    // checked after each test.
    restore = setUncaughtErrorHandler((error) => errors.push(error));
    Bloc.observer = new SimpleBlocObserver(
      () => ({
        logEvent: (name, params) => void reports.push(`${name} ${JSON.stringify(params ?? {})}`),
        // Properties and events go into one list, so the expected arrays also fix the order
        // between them.
        setUserProperty: (name, value) => void reports.push(`${name}=${value}`),
      }),
      () => 'd1',
    );
  });
  afterEach(() => {
    Bloc.observer = undefined;
    restore();
    vi.useRealTimers();
    // Comes last, so that the observer, the error handler and the timers are already restored when
    // this assertion throws.
    expect(errors).toEqual([]);
  });

  it('wins the word of the day in two rows', async () => {
    const app = await buildApp();
    const { bloc, timer } = app.newGame();
    bloc.add(new GameStarted(GameType.dayWord, undefined, false, false));
    await settleUntil(() => bloc.state.constructor.name === 'StartGamePhase');
    // Three ticks, and the first repeats the start time: 0, 1, 2. The win is therefore recorded
    // with 2 seconds, not 3.
    vi.advanceTimersByTime(3000);
    submit(bloc, 'книга');
    submit(bloc, 'слово');
    await settleUntil(() => bloc.state instanceof WinPhase);

    const win = bloc.state as WinPhase;
    // The level is the 120 stored with the remote word, and the streak is 1 because the history
    // was empty before this game.
    expect([win.level, win.currentStreak, String(win.time), win.needAppReview]).toEqual([
      120,
      1,
      '0:00:02.000000',
      true,
    ]);
    // In suggest_words a comma parts the attempts and an underscore the letters. The letters of
    // "книга", none of which is in "слово", carry a 2, and those of the right word carry a 1.
    expect(await historyRows(app.database)).toEqual([
      {
        date: moscowDaySeconds,
        correct_word: 'слово',
        suggest_words: '2к_2н_2и_2г_2а,1с_1л_1о_1в_1о',
        time: 2,
        level: 120,
        word_length: 5,
        try_count: 6,
        type: 0,
        is_win: 1,
      },
    ]);
    expect(await app.state.getString('statisticsKey')).toBe(
      '{"currentStreak":1,"maxStreak":1,"gamesPlayed":1,"gamesWon":1,"guesses":{"2":1}}',
    );
    expect(await app.state.getString('dayWord')).toBe('');
    // Web Storage, written to disk late, holds none of the game's state.
    expect(app.store.getString('statisticsKey') ?? app.store.getString('dayWord')).toBeUndefined();
    // Winning the word of the day must leave the endless game's level untouched.
    expect(await app.state.getInt('endlessLevel')).toBeUndefined();
    expect(reports).toEqual([
      'daily_word_open {"device":"d1"}',
      'last_daily_word=120',
      'daily_word_completed {"level":120,"result":"win","attempts":2,"device":"d1"}',
    ]);

    // A finished game is never cached, so nothing can bring it back as a playable board;
    // started again, the day's word shows how it ended and is not counted twice.
    await bloc.close();
    await timer.close();
    expect(await app.state.getString('dayWord')).toBe('');
    const again = app.newGame();
    again.bloc.add(new GameStarted(GameType.dayWord, undefined, false, false));
    await settleUntil(() => again.bloc.state instanceof WinPhase);
    // The second bloc never saw these attempts entered; they have to come back from the saved
    // history equal to the first bloc's.
    expect((again.bloc.state as WinPhase).suggestedWords).toEqual(win.suggestedWords);
    submit(again.bloc, 'слово');
    // Closing lets the word queued just above be dealt with before the history is read, so the
    // check cannot pass merely by being early.
    await again.bloc.close();
    await again.timer.close();
    expect(await historyRows(app.database)).toHaveLength(1);
    // The trailing comma matters: without it a count such as 10 would match too.
    expect(await app.state.getString('statisticsKey')).toContain('"gamesPlayed":1,');
  });

  it('loses endless level 1, then earns the next level with the rewarded advert', async () => {
    const app = await buildApp();
    const words = ['книга', 'земля', 'город', 'сумма', 'щебет', 'шорох'];
    // Checked up front, so that a word missing from the dictionary fails here and not as a loss
    // that never arrives.
    expect(words.every((word) => app.dictionary.checkSuggestWordInDictionary(word))).toBe(true);
    const { bloc, timer } = app.newGame();
    bloc.add(new GameStarted(GameType.endless, undefined, false, false));
    await settleUntil(() => bloc.state.constructor.name === 'StartGamePhase');
    // Five ticks show 0 to 4, hence the time of 4 in the saved row.
    vi.advanceTimersByTime(5000);
    for (const word of words) submit(bloc, word);
    await settleUntil(() => bloc.state instanceof RanOutAttemptsPhase);
    expect((bloc.state as RanOutAttemptsPhase).correctWord).toBe('время');

    bloc.add(new RewardedAdShowed());
    // The advert can be run only once it is on screen, and asking for it takes several
    // asynchronous steps.
    await settleUntil(() => app.network.isShowing);
    // The advert is watched to the end before it is closed; the order is what earns the reward.
    app.network.runFullTime();
    app.network.close();
    await settleUntil(() => (bloc.state as RanOutAttemptsPhase).isRewardShowed);

    const rows = await historyRows(app.database);
    expect(rows).toEqual([
      expect.objectContaining({ correct_word: 'время', time: 4, level: 1, type: 1, is_win: 0 }),
    ]);
    expect(String(rows[0]?.['suggest_words']).split(',')).toHaveLength(6);
    // Endless games have their own statistics key, and a loss is counted under guesses "0". The
    // daily key must stay unset.
    expect(await app.state.getString('statisticsKey_endless')).toBe(
      '{"currentStreak":0,"maxStreak":0,"gamesPlayed":1,"gamesWon":0,"guesses":{"0":1}}',
    );
    expect(await app.state.getString('statisticsKey')).toBeUndefined();
    // The game was lost on level 1, so the 2 is the level earned by the advert.
    expect(await app.state.getInt('endlessLevel')).toBe(2);
    expect(app.logged).toEqual([
      'ad_reward_show {"unitAdId":"rewarded-1"}',
      'ad_reward_complete {"unitAdId":"rewarded-1"}',
    ]);
    expect(reports[0]).toBe('level_open {"device":"d1"}');
    // After the opening event the same pair is expected three times, property before event; flat
    // turns the three pairs into six entries.
    expect(reports.slice(1)).toEqual(
      Array.from({ length: 3 }, () => [
        'last_level_completed=1',
        'level_completed {"level":1,"result":"loss","attempts":6,"device":"d1"}',
      ]).flat(),
    );

    await bloc.close();
    await timer.close();
    expect(await app.state.getString('endless')).toBe('');
  });
});

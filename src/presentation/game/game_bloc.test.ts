/*
 * Plays whole games on a `GameBloc` set in a fake world and checks the states it emits, the
 * ordered log of calls it makes to its surroundings, and what the world and the clock hold
 * afterwards. A test builds, starts, types words and settles, so that queued events are handled
 * before anything is compared. Emptying `h.calls` and calling `record` right before the step under
 * test limits both logs to that step. Errors that reach the uncaught-error handler are collected,
 * and a test that provokes some has to empty that list itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { LetterStatus } from '../../domain/enum/letter_status.ts';
import { Duration } from '../../domain/model/duration.ts';
import { GameOptions } from '../../domain/model/game_options.ts';
import { GameSummary } from '../../domain/model/game_summary.ts';
import { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { setUncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import { AppLifecycleEvent } from '../app_lifecycle/app_lifecycle_bloc.ts';
import { RanOutAttemptsPhase, WinPhase } from './game_end_phase.ts';
import { GameStarted, LetterBackspaced, LetterEntered, WordSubmitted } from './game_event.ts';
import type { GamePhase, WrongWordGamePhase } from './game_state.ts';
import { GameProgressError, NotEnoughGamePhase, StartGamePhase } from './game_state.ts';
import { TimerBlocState } from './timer/timer_bloc.ts';
import {
  buildGameBloc,
  endless,
  play,
  record,
  settle,
  start,
  TODAY,
  typeWord,
  type FakeWorld,
} from './testing/game_bloc_fakes.ts';
import { judgeWithin } from './testing/judge_within.ts';

/**
 * One mutable set serves the judge for the whole file. The retry test adds a word and takes it out
 * again, so that later tests see the same dictionary.
 */
const dictionary = new Set([
  'книга',
  'слово',
  'земля',
  'время',
  'город',
  'сумма',
  'щебет',
  'аршин',
  'баран',
]);
const judge = judgeWithin(dictionary);
const build = (world: Partial<FakeWorld> = {}) => buildGameBloc(judge, world);
/**
 * Gives the rows as the game should have judged them. The cast holds only for words in the
 * dictionary. `typed` is declared further down, which works because `judged` is first called
 * inside the tests, after the module has loaded.
 */
const judged = (hidden: string, ...words: string[]) =>
  words.map((word) => judge(hidden, new SuggestWord([...word].map(typed))) as SuggestWord);
const typed = (letter: string) => new SuggestLetter(letter, LetterStatus.notSubmitted);
/**
 * Builds a row cell by cell with `setLetter`, so its letters are unjudged, unlike those from
 * `judged`. The result of each call has to be assigned back, and cells beyond the text stay empty.
 */
const typedRow = (text: string) => {
  let row = SuggestWord.empty(5);
  [...text].forEach((letter, i) => (row = row.setLetter(i, letter)));
  return row;
};
const s = Duration.seconds;
const [N, W] = [LetterStatus.notInWord, LetterStatus.wrongPlace];
const L = (letter: string, status: LetterStatus) => new SuggestLetter(letter, status);
/**
 * States are compared by their printed form, so an expected phase has to match in whatever its
 * `toString` prints.
 */
const texts = (values: readonly unknown[]) => values.map(String);
const endlessOptions = GameOptions.standard(GameType.endless);
const dayOptions = GameOptions.standard(GameType.dayWord);
/**
 * Six rows use up every try of a standard game. None of them may be the hidden word «слово», or
 * the game would end as a win.
 */
const lostRows = ['книга', 'земля', 'время', 'город', 'сумма', 'щебет'];
/**
 * Expected history entries are dated `TODAY`, the fake world's day. Unfinished games use `isWin`
 * false as well, so a cached game and a lost one differ only in where they are stored.
 */
const summary = (
  options: GameOptions,
  word: string,
  rows: SuggestWord[],
  time: Duration,
  level: number,
  isWin: boolean,
) => new GameSummary(TODAY, word, rows, time, level, options, isWin);

describe('GameBloc', () => {
  const errors: unknown[] = [];
  let restore: () => void = () => {};
  beforeEach(() => {
    // Emptied in place: the handler, the tests and the check after each test all share this one
    // array.
    errors.length = 0;
    restore = setUncaughtErrorHandler((error) => errors.push(error));
  });
  afterEach(() => {
    // The handler is put back before the check, so a failed expectation cannot leave it installed
    // for the next test.
    restore();
    expect(errors).toEqual([]);
  });

  it('starts a game of the day after the interstitial, with the level and word it looks up', async () => {
    const h = build({ adsEnabled: true, wordLevel: 120, dayWord: 'слово' });
    const states = record(h.bloc);
    await start(h, GameType.dayWord);
    expect(texts(states)).toEqual(
      texts([
        new StartGamePhase(
          {
            gameOptions: dayOptions,
            suggestedWords: [],
            suggestLetters: new Set(),
            currentSuggestWord: SuggestWord.empty(5),
            correctWord: 'слово',
            level: 120,
          },
          false,
        ),
      ]),
    );
    // The order matters: the advert comes first, then the level, because both the history and the
    // cache are looked up by it. The hidden word is fetched only after neither has a game for
    // level 120, and the clock starts last, so loading costs the player no time.
    expect(h.calls).toEqual([
      'isAdsEnabled()',
      'getInterstitialAdId()',
      'showInterstitialAdIfNeeded(interstitial-unit)',
      'getWordLevel(false, 2024-03-15)',
      'getFinished(120)',
      'getCachedGame(GameType.dayWord, 120)',
      'isHardMode()',
      'getHiddenWord(false, 2024-03-15)',
      'clock.start(0:00:00.000000)',
    ]);
  });

  // The start ends at the level lookup: no history, cache or word is read and the clock never
  // starts. Adverts are off in this world, which is why `isAdsEnabled()` is followed by no advert
  // calls.
  it('reports the word of the day as unavailable when its level is -1', async () => {
    const h = build({ wordLevel: -1 });
    const states = record(h.bloc);
    await start(h, GameType.dayWord);
    expect(texts(states)).toEqual(texts([new GameProgressError()]));
    expect(h.calls).toEqual(['isAdsEnabled()', 'getWordLevel(false, 2024-03-15)']);
  });

  it('wins endless level 7 in three rows: saved, counted, level 8, cache cleared, streak', async () => {
    const h = build({ endlessLevel: 7, endlessWords: { 7: 'земля' }, currentStreak: 4 });
    await start(h);
    // The first tick reads the start time itself, so three ticks leave the clock at two seconds.
    // The same offset holds in the other tests: ten ticks give nine seconds, thirteen give twelve.
    h.ticks.tick(3);
    await play(h, 'книга', 'слово');
    // Taken before the last word is typed, because the expected win phase carries the letter
    // ranking of the first two rows only.
    const before = h.bloc.state as GamePhase;
    typeWord(h, 'земля');
    await settle();
    // Drops the calls of the start and of the two cached rows, leaving only what the winning
    // submission causes.
    h.calls.length = 0;
    const states = record(h.bloc);

    h.bloc.add(new WordSubmitted());
    await settle();

    const rows = judged('земля', 'книга', 'слово', 'земля');
    expect(texts(states)).toEqual(
      texts([
        new WinPhase(
          {
            gameOptions: endlessOptions,
            suggestedWords: rows,
            suggestLetters: before.suggestLetters,
            currentSuggestWord: SuggestWord.empty(5),
            correctWord: 'земля',
            level: 7,
          },
          { currentStreak: 4, time: s(2), needAppReview: true },
        ),
      ]),
    );
    expect(h.calls).toEqual([
      // The level, the statistics and the emptied cache are part of the save.
      `save(${summary(endlessOptions, 'земля', rows, s(2), 7, true)})`,
      'wordCompleted(GameType.endless)',
      'isNeedAppReview()',
    ]);
    // The exact call list above has no `incEndlessLevel()`, so the step from 7 to 8 can only come
    // from the save.
    expect(h.world.endlessLevel).toBe(8);
    expect(h.timer.state).toEqual(TimerBlocState.paused(s(2)));
  });

  it('loses the word of the day: saved as lost, cache cleared, counted, sixth row kept', async () => {
    const h = build({ dayWord: 'слово', wordLevel: 120 });
    await start(h, GameType.dayWord);
    h.ticks.tick(10);
    await play(h, 'книга', 'земля', 'время', 'город', 'сумма');
    const before = h.bloc.state as GamePhase;
    typeWord(h, 'щебет');
    await settle();
    h.calls.length = 0;
    const states = record(h.bloc);

    h.bloc.add(new WordSubmitted());
    await settle();

    const rows = judged('слово', 'книга', 'земля', 'время', 'город', 'сумма', 'щебет');
    // Unlike a win, which expects an empty current row, a loss keeps the sixth word as it was
    // typed. The dialog flag is set from the start, while the three reward flags are still off.
    const ranOut = new RanOutAttemptsPhase(
      {
        gameOptions: dayOptions,
        suggestedWords: rows,
        suggestLetters: before.suggestLetters,
        currentSuggestWord: typedRow('щебет'),
        correctWord: 'слово',
        level: 120,
      },
      {
        time: s(9),
        isRewardLoading: false,
        isRewardShowed: false,
        isShowDialog: true,
        isRewardLoadingError: false,
      },
    );
    expect(texts(states)).toEqual(texts([ranOut]));
    expect(h.calls).toEqual([
      `save(${summary(dayOptions, 'слово', rows, s(9), 120, false)})`,
      'wordCompleted(GameType.dayWord)',
    ]);
    // No `emptyCache` call was logged, so here too the slot was emptied by the save itself.
    expect(h.world.cache.has(GameType.dayWord)).toBe(false);
  });

  it.each([
    // only a won training level moves the rhythm on; the helper ignores a word of the day
    ['a won training level', endless, ['слово'], ['wordCompleted(GameType.endless)']],
    ['a lost training level', endless, lostRows, []],
    ['a won word of the day', GameType.dayWord, ['слово'], ['wordCompleted(GameType.dayWord)']],
    ['a lost word of the day', GameType.dayWord, lostRows, ['wordCompleted(GameType.dayWord)']],
  ])('tells the advert rhythm of %s only what it counts', async (_, type, words, told) => {
    // Both modes hide the same word, so one list of rows wins or loses in either of them.
    const h = build({ endlessWords: { 1: 'слово' }, dayWord: 'слово' });
    await start(h, type);
    await play(h, ...words);
    expect(h.calls.filter((call) => call.startsWith('wordCompleted('))).toEqual(told);
  });

  // The first submission turns the state into the not-enough phase; the second finds it already
  // there and emits nothing, so a single state is recorded for two events.
  it('refuses an incomplete row once, however often it is submitted', async () => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    typeWord(h, 'кни');
    await settle();
    const before = h.bloc.state as GamePhase;
    const states = record(h.bloc);
    h.bloc.add(new WordSubmitted());
    h.bloc.add(new WordSubmitted());
    await settle();
    expect(texts(states)).toEqual(texts([NotEnoughGamePhase.fromGamePhase(before)]));
  });

  it('refuses a word outside the dictionary once, and again after a letter changed', async () => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    typeWord(h, 'книгу');
    await settle();
    const states = record(h.bloc);
    // Five steps give four states: the first submission is refused, the repeated one is silent,
    // the backspace and the new letter each make a plain phase, and the last submission is refused
    // again. «книгу» and «книги» are both missing from the dictionary.
    h.bloc.add(new WordSubmitted());
    h.bloc.add(new WordSubmitted());
    h.bloc.add(new LetterBackspaced());
    typeWord(h, 'и');
    h.bloc.add(new WordSubmitted());
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual([
      'WrongWordGamePhase',
      'GamePhase',
      'GamePhase',
      'WrongWordGamePhase',
    ]);
    expect((states[0] as WrongWordGamePhase).word).toBe('книгу');
    expect((states[3] as WrongWordGamePhase).word).toBe('книги');
  });

  it('replaces the last letter of a full row; backspace on an empty row leaves it empty', async () => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    const fresh = h.bloc.state as GamePhase;
    const states = record(h.bloc);
    h.bloc.add(new LetterBackspaced());
    h.bloc.add(new LetterBackspaced());
    await settle();
    // Two backspaces leave one state: the first writes an empty letter into cell 0, and the second
    // would write the same again, which is no change.
    expect(texts(states)).toEqual(
      texts([fresh.copyWith({ currentSuggestWord: SuggestWord.empty(5).setLetter(0, '') })]),
    );
    // Six letters go into five cells: the sixth finds the row full and takes the place of the
    // fifth, giving «книгш».
    typeWord(h, 'книгаш');
    await settle();
    expect((h.bloc.state as GamePhase).currentSuggestWord).toEqual(typedRow('книгш'));
  });

  // «книга» has one «а». In «баран» the first «а» is therefore misplaced and the second is surplus
  // and absent, so the letter is listed twice. Misplaced letters come first and absent ones after
  // them, each group in order of first appearance: а, и, н, then р, ш, б, а.
  it('ranks a letter misplaced before a surplus copy of it judged absent', async () => {
    const h = build({ endlessWords: { 1: 'книга' } });
    await start(h);
    await play(h, 'аршин', 'баран');
    // Spread into an array because `toEqual` ignores the order of a set, and the order is what
    // this test is about.
    expect([...(h.bloc.state as GamePhase).suggestLetters]).toEqual([
      L('а', W),
      L('и', W),
      L('н', W),
      L('р', N),
      L('ш', N),
      L('б', N),
      L('а', N),
    ]);
  });

  it('resumes a cached game: the clock goes on from its time, letters ranked', async () => {
    // The rows are in the other order than in the ranking test above, so the expected letters
    // change places too: «н» now comes before «и», and «б» leads the absent ones.
    const rows = judged('книга', 'баран', 'аршин');
    const cached = summary(endlessOptions, 'книга', rows, s(40), 5, false);
    const h = build({ endlessLevel: 5, cache: new Map([[endless, cached]]) });
    const states = record(h.bloc);
    await start(h);
    h.ticks.tick();
    await settle();

    const letters = new Set([
      L('а', W),
      L('н', W),
      L('и', W),
      L('б', N),
      L('р', N),
      L('а', N),
      L('ш', N),
    ]);
    expect(texts(states)).toEqual(
      texts([
        new StartGamePhase(
          {
            gameOptions: endlessOptions,
            suggestedWords: rows,
            suggestLetters: letters,
            currentSuggestWord: SuggestWord.empty(5),
            correctWord: 'книга',
            level: 5,
          },
          false,
        ),
      ]),
    );
    // The cached game brings its own word, so neither `getEndlessWord` nor `isHardMode()` is
    // called, and the clock starts at 40 seconds instead of zero.
    expect(h.calls).toEqual([
      'isAdsEnabled()',
      'getEndlessLevel()',
      'getCachedGame(GameType.endless, 5)',
      'clock.start(0:00:40.000000)',
    ]);
    // The single tick reads the start time, so the clock runs on at exactly the cached 40 seconds.
    expect(h.timer.state).toEqual(TimerBlocState.progress(s(40)));
  });

  it('retries a lost endless level afresh with the same level and word, its clock at zero first', async () => {
    const h = build({ endlessLevel: 5, endlessWords: { 5: 'конец' } });
    dictionary.add('конец');
    await start(h);
    h.ticks.tick(13);
    await play(h, 'книга', 'земля', 'время', 'город', 'сумма', 'щебет');
    expect(h.bloc.state).toBeInstanceOf(RanOutAttemptsPhase);
    expect(h.timer.state).toEqual(TimerBlocState.paused(s(12)));
    h.calls.length = 0;
    const states = record(h.bloc);
    // Clock states go into the same log as the calls, which makes their relative order visible.
    // The old twelve seconds have to be gone before the new level is looked up, or they would
    // still show while the retry loads.
    h.timer.listen((clock) => h.calls.push(String(clock)));

    // No level is handed in, so the game asks for the stored one. That is still 5, because a loss
    // does not raise it.
    h.bloc.add(new GameStarted(endless, undefined, true, false));
    await settle();

    expect(texts(states)).toEqual(
      texts([
        new StartGamePhase(
          {
            gameOptions: endlessOptions,
            suggestedWords: [],
            suggestLetters: new Set(),
            currentSuggestWord: SuggestWord.empty(5),
            correctWord: 'конец',
            level: 5,
          },
          false,
        ),
      ]),
    );
    // The cache is emptied where a normal start would look for a cached game, so the retry cannot
    // resume the rows of the lost attempt.
    expect(h.calls).toEqual([
      'isAdsEnabled()',
      'TimerBlocState.paused(time: 0:00:00.000000)',
      'getEndlessLevel()',
      'emptyCache(GameType.endless)',
      'isHardMode()',
      'getEndlessWord(5)',
      'TimerBlocState.progress(time: 0:00:00.000000)',
      'clock.start(0:00:00.000000)',
    ]);
    dictionary.delete('конец');
  });

  // Each submitted row was cached already, so the log is emptied first and the one `cache` call
  // left belongs to the pause. Six ticks stand for five seconds, and the clock must still be in
  // progress, not paused.
  it('caches the game when the app is paused, without pausing the clock', async () => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    h.ticks.tick(6);
    await play(h, 'книга', 'земля');
    h.calls.length = 0;

    h.lifecycle.add(AppLifecycleEvent.didChange('paused'));
    await settle();

    const rows = judged('слово', 'книга', 'земля');
    expect(h.calls).toEqual([
      `cache(GameType.endless, ${summary(endlessOptions, 'слово', rows, s(5), 1, false)})`,
    ]);
    expect(h.timer.state).toEqual(TimerBlocState.progress(s(5)));
  });

  // A lost game must not be cached on close, or the next start would resume a board that has no
  // tries left. The clock is paused in both cases.
  it.each([
    ['one row', ['книга'], true],
    ['a loss', ['книга', 'земля', 'время', 'город', 'сумма', 'щебет'], false],
  ])('on close after %s caches the game only when unfinished', async (_, words, cached) => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    h.ticks.tick(2);
    await play(h, ...words);
    h.calls.length = 0;

    await h.bloc.close();
    await settle();

    const rows = judged('слово', ...words);
    expect(h.calls).toEqual(
      cached
        ? [`cache(GameType.endless, ${summary(endlessOptions, 'слово', rows, s(1), 1, false)})`]
        : [],
    );
    expect(h.timer.state).toEqual(TimerBlocState.paused(s(1)));
  });

  // Three ticks stand for two seconds, four more make six. The second entry holds both rows, as
  // each `cache` call stores the whole game so far and not only the new row.
  it('caches the game after every submitted row, with the time of that row', async () => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    h.ticks.tick(3);
    await play(h, 'книга');
    h.ticks.tick(4);
    await play(h, 'земля');

    const cached = h.calls.filter((call) => call.startsWith('cache('));
    expect(cached).toEqual([
      `cache(GameType.endless, ${summary(endlessOptions, 'слово', judged('слово', 'книга'), s(2), 1, false)})`,
      `cache(GameType.endless, ${summary(endlessOptions, 'слово', judged('слово', 'книга', 'земля'), s(6), 1, false)})`,
    ]);
  });

  // Typing on a won board replaces the win phase with a plain one, so this covers a close at a
  // moment when the state's class no longer tells that the game is over. The events are made by
  // functions, so they are created when the test runs.
  it.each([
    ['a letter typed on the won board', () => [new LetterEntered('к')]],
    [
      'another word submitted',
      () => [...[...'слово'].map((l) => new LetterEntered(l)), new WordSubmitted()],
    ],
  ])('after a win neither %s nor a close stores anything again', async (_, events) => {
    const h = build({ endlessWords: { 1: 'слово' } });
    await start(h);
    await play(h, 'книга', 'слово');
    h.calls.length = 0;

    for (const event of events()) h.bloc.add(event);
    await settle();
    await h.bloc.close();

    expect(h.calls.filter((call) => /^(save|cache)\(/.test(call))).toEqual([]);
  });

  it.each([
    ['won', true, WinPhase],
    ['lost', false, RanOutAttemptsPhase],
  ])(
    'shows a word of the day %s before as it ended, without playing it again',
    async (_, isWin, kind) => {
      // The same rows serve both cases, and they contain the solved word even for the loss: the
      // stored `isWin` alone decides which end phase is shown.
      const rows = judged('слово', 'книга', 'слово');
      const finished = summary(dayOptions, 'слово', rows, s(70), 120, isWin);
      const h = build({ wordLevel: 120, finished: [finished] });
      await start(h, GameType.dayWord);

      expect(h.bloc.state).toBeInstanceOf(kind);
      expect((h.bloc.state as GamePhase).suggestedWords).toEqual(rows);
      // A game found in the history ends the start early, so neither a word nor a cached game may
      // be asked for.
      expect(h.calls).not.toContainEqual(expect.stringMatching(/^(getHiddenWord|getCachedGame)/));
      expect((h.bloc.state as WinPhase | RanOutAttemptsPhase).time).toEqual(s(70));
    },
  );

  // The stored result is a win in both cases, so even six failed rows must end in a `WinPhase`
  // with the other tab's rows. The loss repeats one word six times, and each repeat uses up a try.
  it.each([
    ['a win', GameType.endless, 'слово'],
    ['a loss', GameType.dayWord, 'книга книга книга книга книга книга'],
  ])(
    'shows the result another tab stored first instead of %s, and says so',
    async (_, type, words) => {
      const rows = judged('слово', 'земля', 'слово');
      const elsewhere = summary(GameOptions.standard(type), 'слово', rows, s(70), 1, true);
      const h = build({
        endlessWords: { 1: 'слово' },
        dayWord: 'слово',
        wordLevel: 1,
        currentStreak: 4,
      });
      await start(h, type);
      // Set only after the start, so that the game begins as an unplayed one and meets the other
      // result when it tries to save its own.
      h.world.finishedElsewhere = elsewhere;
      await play(h, ...words.split(' '));

      const state = h.bloc.state as WinPhase;
      expect(state).toBeInstanceOf(WinPhase);
      expect(state.suggestedWords).toEqual(rows);
      expect(state.currentStreak).toBe(4);
      expect(h.calls).toContain(`finishedElsewhere(${type})`);
      // The tab that stored the result first has already counted it; counting here too would move
      // the advert rhythm or the level twice for one game.
      expect(h.calls).not.toContainEqual(expect.stringMatching(/^(wordCompleted|incEndless)/));
    },
  );

  // The stored level is 5. Handing in 3 gives 5, handing in 7 gives 7, and only a retry may play
  // below the stored level, so 3 stays 3.
  it.each([
    ['a level below the stored one is raised to it', 3, false, 5],
    ['a level above the stored one stands', 7, false, 7],
    ['a retry keeps its lost level', 3, true, 3],
  ])('starts a training level handed in: %s', async (_, level, isRetry, played) => {
    const h = build({ endlessLevel: 5 });
    await start(h, GameType.endless, { level, isRetry });
    expect((h.bloc.state as GamePhase).level).toBe(played);
  });

  // All three rows fail to be cached, and each failure reaches the error handler, but the player
  // is told once. The rows stay on the board, so a failing storage does not stop the game.
  it('says once a game when a row could not be kept, and plays on', async () => {
    const h = build({ endlessWords: { 1: 'слово' }, failCache: true });
    await start(h);
    await play(h, 'книга', 'земля', 'время');

    expect((h.bloc.state as GamePhase).suggestedWords).toHaveLength(3);
    expect(h.calls.filter((call) => call === 'resultNotSaved()')).toHaveLength(1);
    expect(errors).toHaveLength(3);
    errors.length = 0;
  });

  it('ends the game with its result even when saving it fails, and says so', async () => {
    const h = build({ endlessWords: { 1: 'слово' }, failSave: true, currentStreak: 2 });
    await start(h);
    await play(h, 'слово');

    expect(h.bloc.state).toBeInstanceOf(WinPhase);
    // After a normal win the save itself raises the level and empties the cache. When it fails,
    // these steps appear as separate calls, so the player still moves on to the next level and the
    // won game is not resumed. Only the last seven calls are compared, which leaves out the start.
    expect(h.calls.slice(-7)).toEqual([
      expect.stringMatching(/^save\(/),
      'resultNotSaved()',
      'wordCompleted(GameType.endless)',
      'incEndlessLevel()',
      'emptyCache(GameType.endless)',
      'getStatistics(GameType.endless)',
      'isNeedAppReview()',
    ]);
    expect(errors).toEqual([new Error('Storage full')]);
    // The failure was expected and has been compared, so it is removed before the check after each
    // test asks for an empty list.
    errors.length = 0;
  });

  it.each([GameType.endless, GameType.dayWord])(
    'ends a lost %s with its result when saving it fails: emptied, not counted as a level',
    async (type) => {
      const h = build({ endlessWords: { 1: 'слово' }, dayWord: 'слово', failSave: true });
      await start(h, type);
      await play(h, ...lostRows);

      const state = h.bloc.state as RanOutAttemptsPhase;
      expect(state).toBeInstanceOf(RanOutAttemptsPhase);
      expect(state.suggestedWords).toEqual(judged('слово', ...lostRows));
      // `arrayContaining` ignores order and further calls, so one list fits both modes even though
      // only the word of the day also logs `wordCompleted`.
      expect(h.calls).toEqual(
        expect.arrayContaining([
          'resultNotSaved()',
          `emptyCache(${type})`,
          `getStatistics(${type})`,
        ]),
      );
      expect(h.calls).not.toContain('incEndlessLevel()');
      expect(errors).toEqual([new Error('Storage full')]);
      errors.length = 0;
    },
  );

  // A past day's game is cached in a slot of its own. Emptying the plain slot instead would throw
  // away today's unfinished game and leave the lost one to be resumed.
  it("empties the archive's slot, not today's, when a past day's loss cannot be saved", async () => {
    const h = build({ dayWord: 'слово', failSave: true });
    await start(h, GameType.dayWord, { archiveDay: new Date(Date.UTC(2026, 5, 1)) });
    await play(h, ...lostRows);

    expect(h.bloc.state).toBeInstanceOf(RanOutAttemptsPhase);
    expect(h.calls).toContain('emptyCache(GameType.dayWord, archive)');
    // `toContain` on an array compares whole entries, so the archive call above does not count as
    // a match for this shorter text.
    expect(h.calls).not.toContain('emptyCache(GameType.dayWord)');
    errors.length = 0;
  });
});

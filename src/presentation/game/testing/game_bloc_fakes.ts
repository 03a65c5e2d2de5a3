/*
 * Builds a real `GameBloc` over fake use cases, a fake ad helper and a hand-driven clock, and
 * offers helpers that play a game on it. The fakes answer from one mutable `FakeWorld` and write
 * what they were asked into one shared `calls` list, so a test can change the answers between acts
 * and then check the order of calls. The timer, the lifecycle controller and the hard-mode check
 * are the real classes. A test builds the harness, calls `start`, types or plays words, and reads
 * states, `calls` or `logged` after `settle`.
 */
import { GameType } from '../../../domain/enum/game_type.ts';
import { Duration } from '../../../domain/model/duration.ts';
import type { GameSummary } from '../../../domain/model/game_summary.ts';
import { Statistics } from '../../../domain/model/statistics.ts';
import type { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { FindHardModeBreachUseCase } from '../../../domain/usecase/find_hard_mode_breach_use_case.ts';
import type { SavedGame } from '../../../domain/usecase/save_game_summary_use_case.ts';
import { AppLifecycleBloc } from '../../app_lifecycle/app_lifecycle_bloc.ts';
import type { AdHelper } from '../../helper/ad_helper.ts';
import { GameBloc } from '../game_bloc.ts';
import { GameBlocArg } from '../game_bloc_arg.ts';
import { GameStarted, LetterEntered, WordSubmitted } from '../game_event.ts';
import type { GameState } from '../game_state.ts';
import type { TickSource } from '../timer/tick_source.ts';
import { TimerBloc } from '../timer/timer_bloc.ts';

/** The day every fake game is dated. */
export const TODAY = new Date(Date.UTC(2024, 2, 15));

export type Reward = { type: string; amount: number } | undefined;

/** What the fake use cases answer; tests change it between acts. */
export interface FakeWorld {
  /**
   * Not just an input: a stored endless win and `incEndlessLevel()` each raise it by one, so a
   * test can read the new level back from here.
   */
  endlessLevel: number;
  wordLevel: number;
  dayWord: string;
  /**
   * Hidden words by level. A level with no entry is answered with '?????', so a test has to list
   * the levels it plays.
   */
  endlessWords: Readonly<Record<number, string>>;
  /**
   * At most one game in progress for each type. Caching writes here, and a stored result or an
   * ordinary emptying removes the entry.
   */
  cache: Map<GameType, GameSummary>;
  adsEnabled: boolean;
  currentStreak: number;
  reviewAsked: boolean;
  /**
   * Called anew for each ad request, so a test can swap it to grant a reward, give none, reject,
   * or hold the promise open.
   */
  showRewardAd: () => Promise<Reward>;
  /** The finished word-of-the-day games the history holds. */
  finished: GameSummary[];
  /** Makes saving a finished game fail, as a full storage does. */
  failSave: boolean;
  /** Makes caching the game in progress fail, as a full storage does. */
  failCache: boolean;
  /** The game another tab finished first: saving then stores nothing and gives it back. */
  finishedElsewhere: GameSummary | undefined;
  /** The hard-mode setting, as a game reads it when it starts. */
  hardMode: boolean;
  /** The guesses of the statistics the fake reads back. */
  guesses: ReadonlyMap<number, number>;
}

/** A tick source driven by hand: `tick()` delivers the next time. */
export class ManualTicks {
  /**
   * Holds a single subscriber: a second subscription replaces the first, and after a cancel it is
   * `undefined`, which makes `tick()` deliver nothing.
   */
  private onTick: ((time: Duration) => void) | undefined;
  private next = Duration.zero;

  constructor(private readonly calls: string[]) {}

  /**
   * An arrow function in a field keeps its `this` when it is handed over as `ticks.source`.
   * Subscribing resets the next time to the base and delivers nothing yet, as with the real
   * source.
   */
  readonly source: TickSource = (base, onTick) => {
    this.calls.push(`clock.start(${base})`);
    this.next = base;
    this.onTick = onTick;
    return () => {
      this.onTick = undefined;
    };
  };

  /**
   * The current time is delivered before it moves on, so the first tick after a start carries the
   * base itself: with a base of 12 seconds, `tick(3)` delivers 12, 13 and 14. No real time passes.
   */
  tick(times = 1): void {
    for (let i = 0; i < times; i++) {
      this.onTick?.(this.next);
      this.next = this.next.plus(Duration.seconds(1));
    }
  }
}

export interface GameHarness {
  readonly bloc: GameBloc;
  readonly timer: TimerBloc;
  readonly lifecycle: AppLifecycleBloc;
  readonly ticks: ManualTicks;
  readonly world: FakeWorld;
  /** Every call made on the fakes, in order, as short texts. */
  readonly calls: string[];
  /**
   * Events given to `logEvent`, as name and parameters. They are kept apart from `calls`, so their
   * order relative to the fake calls is not recorded.
   */
  readonly logged: [string, Readonly<Record<string, string>>][];
}

/** A game controller over fakes that record their calls; `judge` stands for the dictionary. */
export function buildGameBloc(
  judge: (hidden: string, row: SuggestWord) => SuggestWord | undefined,
  world: Partial<FakeWorld> = {},
): GameHarness {
  const calls: string[] = [];
  const logged: [string, Readonly<Record<string, string>>][] = [];
  // A new object with the given world spread last. Later changes must go through the returned
  // `world`, since setting a field on the argument has no effect here; a map or array passed in is
  // still shared.
  const w: FakeWorld = {
    endlessLevel: 1,
    wordLevel: 120,
    dayWord: 'слово',
    endlessWords: {},
    cache: new Map(),
    adsEnabled: false,
    currentStreak: 0,
    reviewAsked: false,
    showRewardAd: () => Promise.resolve(undefined),
    finished: [],
    failSave: false,
    finishedElsewhere: undefined,
    failCache: false,
    hardMode: false,
    guesses: new Map(),
    ...world,
  };
  const ticks = new ManualTicks(calls);
  const timer = new TimerBloc(ticks.source);
  const lifecycle = new AppLifecycleBloc();
  // Records the text and passes the result through. The result is an argument, so it is worked out
  // before the text is pushed: `showRewardAd` has already been called in the world when its line
  // appears.
  const note = <T>(call: string, result: T): T => {
    calls.push(call);
    return result;
  };
  // Has just these three methods, and the cast hides that from the compiler. If the controller
  // comes to use another one, it must be added here or the call throws.
  const adHelper = {
    showInterstitialAdIfNeeded: async (unit: string) =>
      note(`showInterstitialAdIfNeeded(${unit})`, undefined),
    showRewardAd: (unit: string) => note(`showRewardAd(${unit})`, w.showRewardAd()),
    wordCompleted: (type: GameType) => note(`wordCompleted(${type})`, undefined),
  } as unknown as AdHelper;
  // Wraps a function as an object with `execute` and casts it to whatever type the parameter asks
  // for. The compiler therefore cannot notice a fake in the wrong place: the order below must
  // follow the constructor of `GameBloc` by hand.
  const fake = <T>(execute: (...args: never[]) => unknown): T => ({ execute }) as unknown as T;
  const bloc = new GameBloc(
    new GameBlocArg(timer, lifecycle, adHelper),
    fake((hidden: string, row: SuggestWord) => judge(hidden, row)),
    fake(async (fromTutorial: boolean, day?: Date) =>
      note(`getHiddenWord(${fromTutorial}, ${day?.toISOString().slice(0, 10)})`, w.dayWord),
    ),
    fake(async (level: number) =>
      note(`getEndlessWord(${level})`, w.endlessWords[level] ?? '?????'),
    ),
    fake(async (summary: GameSummary): Promise<SavedGame> => {
      // Recorded before the failure check, so a save that throws still shows in `calls`.
      note(`save(${summary})`, undefined);
      if (w.failSave) throw new Error('Storage full');
      const statistics = Statistics.empty.copyWith({
        currentStreak: w.currentStreak,
        guesses: w.guesses,
      });
      const finished = w.finishedElsewhere;
      // Returns before the level and the cache are touched: the other tab's result changes nothing
      // in this world.
      if (finished) return { kind: 'finishedBefore', finished, statistics };
      // The level moves on and the cache is emptied in the same transaction as the row.
      if (summary.isWin && summary.gameOptions.type === GameType.endless) w.endlessLevel++;
      // Done for a loss and for a word of the day too; the win matters to the endless level alone.
      w.cache.delete(summary.gameOptions.type);
      return { kind: 'stored', statistics };
    }),
    fake(async () => note('incEndlessLevel()', void w.endlessLevel++)),
    fake(async (fromTutorial: boolean, day?: Date) =>
      note(`getWordLevel(${fromTutorial}, ${day?.toISOString().slice(0, 10)})`, w.wordLevel),
    ),
    fake(async () => note('getEndlessLevel()', w.endlessLevel)),
    fake(async (type: GameType) =>
      note(
        `getStatistics(${type})`,
        Statistics.empty.copyWith({ currentStreak: w.currentStreak, guesses: w.guesses }),
      ),
    ),
    fake(async (type: GameType, level: number) => {
      const cached = w.cache.get(type);
      // A cached game counts only if its level is the one asked for. With level 3 cached, asking
      // for level 4 gives `undefined` and leaves the entry in place.
      return note(`getCachedGame(${type}, ${level})`, cached?.level === level ? cached : undefined);
    }),
    fake(async () => {
      // True for the first question and false from then on, unless the test sets `reviewAsked`
      // itself.
      const first = !w.reviewAsked;
      w.reviewAsked = true;
      return note('isNeedAppReview()', first);
    }),
    fake(async () => note('getInterstitialAdId()', 'interstitial-unit')),
    fake(async () => note('getRewardedAdId()', 'rewarded-unit')),
    fake(async () => note('isAdsEnabled()', w.adsEnabled)),
    fake(async (type: GameType, summary: GameSummary) => {
      // Thrown before anything is stored or recorded, so a failed caching leaves no line in
      // `calls`, unlike a failed save.
      if (w.failCache) throw new Error('Storage full');
      w.cache.set(type, summary);
      return note(`cache(${type}, ${summary})`, undefined);
    }),
    fake(async (type: GameType, isArchive = false) => {
      // Archive games leave the cached game of the day alone; the call is recorded with its own
      // text and nothing is deleted.
      if (isArchive) return note(`emptyCache(${type}, archive)`, undefined);
      w.cache.delete(type);
      return note(`emptyCache(${type})`, undefined);
    }),
    fake(async () => TODAY),
    fake(async (query: { level?: number }) =>
      note(
        `getFinished(${query.level})`,
        w.finished.find((g) => g.level === query.level),
      ),
    ),
    fake(async () => note('isHardMode()', w.hardMode)),
    new FindHardModeBreachUseCase(),
    {
      // The two notices below go into `calls`, so a test can see where they fall among the use
      // case calls.
      logEvent: (name, params) => logged.push([name, params]),
      onResultNotSaved: () => calls.push('resultNotSaved()'),
      onFinishedElsewhere: (type) => calls.push(`finishedElsewhere(${type})`),
    },
  );
  return { bloc, timer, lifecycle, ticks, world: w, calls, logged };
}

/** Lets every pending handler and fake finish. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns a live array that grows as the controller emits. Call it before the act whose states
 * matter.
 */
export function record(bloc: GameBloc): GameState[] {
  const states: GameState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/** Starts a game and lets it settle. */
export async function start(
  h: GameHarness,
  type: GameType = GameType.endless,
  options: { level?: number; isRetry?: boolean; archiveDay?: Date } = {},
): Promise<void> {
  h.bloc.add(
    new GameStarted(type, options.level, options.isRetry ?? false, false, options.archiveDay),
  );
  // Waits a real zero-delay timeout, so it would hang under fake timers that nobody advances.
  await settle();
}

/** Types each word and submits it. */
export async function play(h: GameHarness, ...words: string[]): Promise<void> {
  // The events of all words are added without a pause between them, and the wait comes once at the
  // end. To look at the game between two rows, call `play` once for each.
  for (const word of words) {
    typeWord(h, word);
    h.bloc.add(new WordSubmitted());
  }
  await settle();
}

/**
 * Adds the letters without submitting or waiting; a test that uses it directly must call `settle`
 * before it reads the state.
 */
export function typeWord(h: GameHarness, word: string): void {
  for (const letter of word) h.bloc.add(new LetterEntered(letter));
}

export const endless = GameType.endless;

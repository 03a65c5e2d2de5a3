import { GameType } from '../../domain/enum/game_type.ts';
import type { Duration } from '../../domain/model/duration.ts';
import { GameOptions } from '../../domain/model/game_options.ts';
import { GameSummary } from '../../domain/model/game_summary.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import type { CacheGameSummaryUseCase } from '../../domain/usecase/cache_game_summary_use_case.ts';
import type { CheckSuggestWordUseCase } from '../../domain/usecase/check_suggest_word_use_case.ts';
import type { FindHardModeBreachUseCase } from '../../domain/usecase/find_hard_mode_breach_use_case.ts';
import type { EmptyCacheGameSummaryUseCase } from '../../domain/usecase/empty_cache_game_summary_use_case.ts';
import type { GetCachedGameUseCase } from '../../domain/usecase/get_cached_game_use_case.ts';
import type { GetCurrentGameSummaryUseCase } from '../../domain/usecase/get_current_game_summary_use_case.ts';
import type { GetEndlessLevelUseCase } from '../../domain/usecase/get_endless_level_use_case.ts';
import type { GetEndlessWordUseCase } from '../../domain/usecase/get_endless_word_use_case.ts';
import type { GetHiddenWordUseCase } from '../../domain/usecase/get_hidden_word_use_case.ts';
import type { GetMoscowDateUseCase } from '../../domain/usecase/get_moscow_date_use_case.ts';
import type { GetInterstitialAdIdUseCase } from '../../domain/usecase/get_interstitial_ad_id_use_case.ts';
import type { GetRewardedAdIdUseCase } from '../../domain/usecase/get_rewarded_ad_id_use_case.ts';
import type { GetStatisticsUseCase } from '../../domain/usecase/get_statistics_use_case.ts';
import type { GetWordLevelUseCase } from '../../domain/usecase/get_word_level_use_case.ts';
import type { IncEndlessLevelUseCase } from '../../domain/usecase/inc_endless_level_use_case.ts';
import type { IsAdsEnabledUseCase } from '../../domain/usecase/is_ads_enabled_use_case.ts';
import type { IsHardModeUseCase } from '../../domain/usecase/is_hard_mode_use_case.ts';
import type { IsNeedAppReviewUseCase } from '../../domain/usecase/is_need_app_review_use_case.ts';
import { Statistics } from '../../domain/model/statistics.ts';
import type {
  SaveGameSummaryUseCase,
  SavedGame,
} from '../../domain/usecase/save_game_summary_use_case.ts';
import { Bloc, type Emitter } from '../../platform/bloc.ts';
import { reportUncaughtError } from '../../platform/uncaught_errors.ts';
import { PausedAppLifecycleBlocState } from '../app_lifecycle/app_lifecycle_bloc.ts';
import type { AdHelper } from '../helper/ad_helper.ts';
import { RanOutAttemptsPhase, WinPhase } from './game_end_phase.ts';
import { isFinished, phaseOfFinishedGame } from './finished_game.ts';
import type { GameBlocArg } from './game_bloc_arg.ts';
import type { GameEvent } from './game_event.ts';
import { HardModeBreachGamePhase } from './hard_mode_breach_game_phase.ts';
import {
  GameStarted,
  LetterBackspaced,
  LetterEntered,
  RewardedAdShowed,
  WordSubmitted,
} from './game_event.ts';
import { judgedLetters, rankedLetters } from './judged_letters.ts';
import {
  GameInitial,
  GamePhase,
  GameProgressError,
  type GameState,
  NotEnoughGamePhase,
  StartGamePhase,
  WrongWordGamePhase,
} from './game_state.ts';
import { type TimerBloc, TimerBlocEvent } from './timer/timer_bloc.ts';

/** Reports one analytics event. */
export type LogEvent = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** Seams; the defaults report nothing and tell nobody about saving. */
export interface GameBlocOptions {
  /** Where the rewarded advert's events go: start-up hands in the app's analytics. */
  readonly logEvent?: LogEvent;
  /** Told when a finished game could not be stored (a full or blocked storage). */
  readonly onResultNotSaved?: () => void;
  /** Told when a finished game is in the history, so other open tabs can catch up. */
  readonly onResultSaved?: () => void;
  /**
   * Told when the game just finished had been finished in another tab first (its word of
   * the day, or its training level won), whose result is shown instead.
   */
  readonly onFinishedElsewhere?: (type: GameType) => void;
}

/**
 * Runs one game: finds the level and the word, resumes a cached game, builds and judges
 * rows, ends the game (history, statistics, endless level, advert rhythm), grants the
 * rewarded advert, and caches the game in progress when the app is paused or it closes.
 */
export class GameBloc extends Bloc<GameEvent, GameState> {
  private readonly timerBloc: TimerBloc;
  private isRewardRequested = false;
  private readonly adHelper: AdHelper;
  private readonly cancelLifecycle: () => void;
  private readonly logEvent: LogEvent;
  private readonly onResultNotSaved: () => void;
  private readonly onResultSaved: () => void;
  private readonly onFinishedElsewhere: (type: GameType) => void;
  private toldProgressNotSaved = false;
  /** The Moscow date the running game belongs to, taken when it starts. */
  private gameDay = new Date(0);

  constructor(
    arg: GameBlocArg,
    private readonly checkSuggestWord: CheckSuggestWordUseCase,
    private readonly getHiddenWord: GetHiddenWordUseCase,
    private readonly getEndlessWord: GetEndlessWordUseCase,
    private readonly saveGameSummary: SaveGameSummaryUseCase,
    private readonly incEndlessLevel: IncEndlessLevelUseCase,
    private readonly getWordLevel: GetWordLevelUseCase,
    private readonly getEndlessLevel: GetEndlessLevelUseCase,
    private readonly getStatistics: GetStatisticsUseCase,
    private readonly getCachedGame: GetCachedGameUseCase,
    private readonly isNeedAppReview: IsNeedAppReviewUseCase,
    private readonly getInterstitialAdId: GetInterstitialAdIdUseCase,
    private readonly getRewardedAdId: GetRewardedAdIdUseCase,
    private readonly isAdsEnabled: IsAdsEnabledUseCase,
    private readonly cacheGameSummary: CacheGameSummaryUseCase,
    private readonly emptyCacheGameSummary: EmptyCacheGameSummaryUseCase,
    private readonly getMoscowDate: GetMoscowDateUseCase,
    private readonly getCurrentGameSummary: GetCurrentGameSummaryUseCase,
    private readonly isHardMode: IsHardModeUseCase,
    private readonly findHardModeBreach: FindHardModeBreachUseCase,
    options: GameBlocOptions = {},
  ) {
    super(new GameInitial());
    // The registry's factory passes whatever it was given; a game cannot run without its clock.
    if (arg === undefined) throw new TypeError('GameBloc needs a GameBlocArg');
    this.timerBloc = arg.timerBloc;
    this.adHelper = arg.adHelper;
    this.logEvent = options.logEvent ?? (() => {});
    this.onResultNotSaved = options.onResultNotSaved ?? (() => {});
    this.onResultSaved = options.onResultSaved ?? (() => {});
    this.onFinishedElsewhere = options.onFinishedElsewhere ?? (() => {});
    this.on(GameStarted, (event, emit) => this._onGameStarted(event, emit));
    this.on(LetterEntered, (event, emit) => this._onLetterEntered(event, emit));
    this.on(LetterBackspaced, (_, emit) => this._onLetterBackspaced(emit));
    this.on(WordSubmitted, (_, emit) => this._onWordSubmitted(emit));
    this.on(RewardedAdShowed, async (_, emit) => {
      try {
        await this._onRewardedAdShowed(emit);
      } finally {
        this.isRewardRequested = false;
      }
    });
    this.cancelLifecycle = arg.appLifecycleBloc.listen((state) => {
      // Not an event: it caches whatever the board shows at this moment.
      if (state instanceof PausedAppLifecycleBlocState) {
        this._preserveState().catch(reportUncaughtError);
      }
    });
  }

  private _getLevel(gameType: GameType, fromTutorial: boolean): Promise<number> {
    return gameType === GameType.endless
      ? this.getEndlessLevel.execute()
      : this.getWordLevel.execute(fromTutorial, this.gameDay);
  }

  /**
   * The event's level, or the mode's own. A training level handed in by a page is never
   * below the stored one: the menu may have been drawn from a copy, or before another tab
   * won that level, and a level won is not offered again. A retry keeps its lost level.
   */
  private async _levelToPlay({
    gameType,
    level,
    isRetry,
    fromTutorial,
  }: GameStarted): Promise<number> {
    if (level === undefined) return this._getLevel(gameType, fromTutorial);
    if (gameType !== GameType.endless || isRetry) return level;
    return Math.max(level, await this._getLevel(gameType, fromTutorial));
  }

  private async _getWord(
    gameOptions: GameOptions,
    level: number,
    fromTutorial: boolean,
  ): Promise<string> {
    return gameOptions.type === GameType.dayWord
      ? this.getHiddenWord.execute(fromTutorial, this.gameDay)
      : this.getEndlessWord.execute(level);
  }

  private async _onGameStarted(event: GameStarted, emit: Emitter<GameState>): Promise<void> {
    const { gameType, isRetry, fromTutorial, archiveDay } = event;
    const isArchive = archiveDay !== undefined;
    // The page may still show the last game's time, and the look-ups below take a while.
    this.timerBloc.add(TimerBlocEvent.reset());
    if (await this.isAdsEnabled.execute()) {
      const unit = await this.getInterstitialAdId.execute();
      await this.adHelper.showInterstitialAdIfNeeded(unit);
    }
    // A game open across midnight stays on its day: its word, its number and its row.
    this.gameDay = archiveDay ?? (await this.getMoscowDate.execute());
    const level = await this._levelToPlay(event);
    if (level === -1) {
      emit(new GameProgressError());
      return;
    }
    if (gameType === GameType.dayWord && !isRetry) {
      const finished = await this.getCurrentGameSummary.execute({ day: this.gameDay, level });
      if (finished) {
        await this._showFinished(finished, emit);
        return;
      }
    }
    let cached: GameSummary | undefined;
    if (isRetry) await this.emptyCacheGameSummary.execute(gameType, isArchive);
    else cached = await this.getCachedGame.execute(gameType, level, isArchive);

    if (!cached) {
      // Read once, here: the game keeps its mode to the end, whatever the setting becomes.
      const options = GameOptions.standard(gameType, await this.isHardMode.execute(), isArchive);
      const word = await this._getWord(options, level, fromTutorial);
      this.timerBloc.add(TimerBlocEvent.start());
      const empty = SuggestWord.empty(options.wordLength);
      emit(
        new StartGamePhase(
          {
            gameOptions: options,
            suggestedWords: [],
            suggestLetters: new Set(),
            currentSuggestWord: empty,
            correctWord: word,
            level,
          },
          fromTutorial,
        ),
      );
      return;
    }
    this.timerBloc.add(TimerBlocEvent.start(cached.time));
    const letters = rankedLetters(cached.suggestWords.flatMap((row) => row.letters));
    emit(
      new StartGamePhase(
        {
          gameOptions: cached.gameOptions,
          suggestedWords: cached.suggestWords,
          suggestLetters: letters,
          currentSuggestWord: SuggestWord.empty(cached.gameOptions.wordLength),
          correctWord: cached.correctWord,
          level,
        },
        fromTutorial,
      ),
    );
  }

  private _onLetterEntered(event: LetterEntered, emit: Emitter<GameState>): void {
    const state = this.state;
    if (!(state instanceof GamePhase)) return;
    const row = state.currentSuggestWord;
    emit(state.copyWith({ currentSuggestWord: row.setLetter(row.indexForEdit, event.letter) }));
  }

  private _onLetterBackspaced(emit: Emitter<GameState>): void {
    const state = this.state;
    if (!(state instanceof GamePhase)) return;
    const row = state.currentSuggestWord;
    emit(state.copyWith({ currentSuggestWord: row.setLetter(row.indexForDelete, '') }));
  }

  private async _onWordSubmitted(emit: Emitter<GameState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof GamePhase) || isFinished(state)) return;
    const row = state.currentSuggestWord;
    if (row.hasEmptyLetters) {
      emit(NotEnoughGamePhase.fromGamePhase(state));
      return;
    }
    const verdict = this.checkSuggestWord.execute(state.correctWord, row);
    if (!verdict) {
      emit(WrongWordGamePhase.fromGamePhase(row.toWord(), state));
      return;
    }
    const breach = state.gameOptions.isHardMode
      ? this.findHardModeBreach.execute(state.suggestedWords, row.toWord())
      : undefined;
    if (breach) {
      emit(HardModeBreachGamePhase.fromGamePhase(breach, state));
      return;
    }
    const rows = [...state.suggestedWords, verdict];
    if (verdict.isCorrect || rows.length === state.gameOptions.tryCount) {
      await this._endGame(state, rows, verdict.isCorrect, emit);
      return;
    }
    emit(
      state.copyWith({
        suggestedWords: rows,
        suggestLetters: judgedLetters(state.suggestLetters, verdict),
        currentSuggestWord: SuggestWord.empty(state.gameOptions.wordLength),
      }),
    );
    // Cached at every row, so that a browser killed while the page is shown loses nothing.
    try {
      await this._preserveState();
    } catch (error) {
      reportUncaughtError(error);
      // Told once a game: the game goes on in memory, but would not survive a reload.
      if (!this.toldProgressNotSaved) this.onResultNotSaved();
      this.toldProgressNotSaved = true;
    }
  }

  /**
   * Ends a game won or lost: the result is stored and counted, and its end phase shown.
   * The advert helper hears of every word of the day but of won training levels only, and
   * only a win moves the level on.
   */
  private async _endGame(
    state: GamePhase,
    rows: readonly SuggestWord[],
    isWin: boolean,
    emit: Emitter<GameState>,
  ): Promise<void> {
    const type = state.gameOptions.type;
    // The pause is only queued, so the clock still shows the running time.
    this.timerBloc.add(TimerBlocEvent.pause());
    const time = this.timerBloc.state.time;
    const saved = await this._saveResult(this.summaryOf(state, rows, time, isWin));
    if (saved?.kind === 'finishedBefore' && (await this._showFinishedElsewhere(saved, emit))) {
      return;
    }
    if (isWin || type === GameType.dayWord) this.adHelper.wordCompleted(type);
    if (!saved) {
      // Not stored: the level and the emptied game are kept for this run as far as the
      // storage still takes them.
      if (isWin && type === GameType.endless) {
        await this._endStep(() => this.incEndlessLevel.execute());
      }
      await this._endStep(() =>
        this.emptyCacheGameSummary.execute(type, state.gameOptions.isArchive),
      );
    }
    const statistics = await this._statisticsAfter(saved, type);
    if (!isWin) {
      emit(RanOutAttemptsPhase.fromGamePhase(time, state, rows, statistics.guesses));
      return;
    }
    const needAppReview = (await this._endStep(() => this.isNeedAppReview.execute())) ?? false;
    const { currentStreak, guesses } = statistics;
    emit(WinPhase.fromGamePhase(currentStreak, time, state, rows, needAppReview, guesses));
  }

  /** The mode's statistics once the game is counted, or as they stand when it was not. */
  private async _statisticsAfter(
    saved: SavedGame | undefined,
    type: GameType,
  ): Promise<Statistics> {
    if (saved) return saved.statistics;
    return (await this._endStep(() => this.getStatistics.execute(type))) ?? Statistics.empty;
  }

  /**
   * Another tab finished this word of the day, or won this level, first: its result is
   * the one shown, and the player is told why. False when the history cannot show it.
   */
  private async _showFinishedElsewhere(
    saved: Extract<SavedGame, { kind: 'finishedBefore' }>,
    emit: Emitter<GameState>,
  ): Promise<boolean> {
    const { finished, statistics } = saved;
    if (!finished) return false;
    this.onFinishedElsewhere(finished.gameOptions.type);
    const streak = finished.isWin ? statistics.currentStreak : 0;
    emit(phaseOfFinishedGame(finished, streak, statistics.guesses));
    return true;
  }

  /**
   * A word of the day finished before (in another tab, or before a reload) is shown as
   * it ended, not played again.
   */
  private async _showFinished(finished: GameSummary, emit: Emitter<GameState>): Promise<void> {
    const statistics = await this.getStatistics.execute(finished.gameOptions.type);
    const streak = finished.isWin ? statistics.currentStreak : 0;
    emit(phaseOfFinishedGame(finished, streak, statistics.guesses));
  }

  /**
   * Stores the finished game and counts it. A failure must not leave the board without
   * its result: it is reported, the player is told, and the game ends all the same.
   */
  private async _saveResult(summary: GameSummary): Promise<SavedGame | undefined> {
    try {
      const saved = await this.saveGameSummary.execute(summary);
      this.onResultSaved();
      return saved;
    } catch (error) {
      reportUncaughtError(error);
      this.onResultNotSaved();
      return undefined;
    }
  }

  /** One step at the end of a game: its failure is reported and the game goes on. */
  private async _endStep<T>(step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      reportUncaughtError(error);
      return undefined;
    }
  }

  /**
   * Events wait for the one before them to end, so a request for the rewarded advert made
   * while one is on its way would open a second advert the moment the first closed: it is
   * dropped instead.
   */
  override add(event: GameEvent): void {
    if (event instanceof RewardedAdShowed) {
      if (this.isRewardRequested) return;
      this.isRewardRequested = true;
    }
    super.add(event);
  }

  private async _onRewardedAdShowed(emit: Emitter<GameState>): Promise<void> {
    const s = this.state;
    if (!(s instanceof RanOutAttemptsPhase) || s.isRewardLoading) return;
    const asked = s.copyWith({ isRewardLoadingError: false, isRewardMissed: false });
    emit(asked.copyWith({ isShowDialog: false, isRewardLoading: true }));
    const unit = await this.getRewardedAdId.execute();
    this.logEvent('ad_reward_show', { unitAdId: unit });
    try {
      const reward = await this.adHelper.showRewardAd(unit);
      // No reward (closed early, or another advert running): the loading ends and the
      // player is told, so that "Открыть слово" answers again with a fresh advert.
      if (!reward) {
        emit(asked.copyWith({ isShowDialog: false, isRewardMissed: true }));
        return;
      }
      this.logEvent('ad_reward_complete', { unitAdId: unit });
      await this.incEndlessLevel.execute();
      emit(
        asked.copyWith({
          isRewardShowed: true,
          isRewardLoadingError: false,
          isRewardLoading: false,
          isShowDialog: true,
        }),
      );
    } catch {
      emit(asked.copyWith({ isShowDialog: false, isRewardLoadingError: true }));
    }
  }

  /** Caches the game in progress; a finished game is never cached, or it could be played again. */
  private async _preserveState(pauseClock = false): Promise<void> {
    const state = this.state;
    if (!(state instanceof GamePhase) || isFinished(state)) return;
    if (pauseClock && !this.timerBloc.isClosed) this.timerBloc.add(TimerBlocEvent.pause());
    const time = this.timerBloc.state.time;
    await this.cacheGameSummary.execute(
      state.gameOptions.type,
      this.summaryOf(state, state.suggestedWords, time, false),
    );
  }

  private summaryOf(
    state: GamePhase,
    rows: readonly SuggestWord[],
    time: Duration,
    isWin: boolean,
  ): GameSummary {
    return new GameSummary(
      this.gameDay,
      state.correctWord,
      rows,
      time,
      state.level,
      state.gameOptions,
      isWin,
    );
  }

  /** Caches an unfinished game and pauses the clock, then stops. */
  override async close(): Promise<void> {
    try {
      await this._preserveState(true);
    } finally {
      this.cancelLifecycle();
      await super.close();
    }
  }
}

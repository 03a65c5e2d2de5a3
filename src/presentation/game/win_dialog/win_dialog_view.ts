import { GameType } from '../../../domain/enum/game_type.ts';
import type { Duration } from '../../../domain/model/duration.ts';
import { GameSummary } from '../../../domain/model/game_summary.ts';
import type { SuggestWord } from '../../../domain/model/suggest_word.ts';
import type { Guesses, RanOutAttemptsPhase, WinPhase } from '../game_end_phase.ts';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import {
  FailWinDialogArg,
  HistoryWinDialogArg,
  WinWinDialogArg,
  type WinDialogArg,
} from './win_dialog_arg.ts';

/** What the active button does; the actions carry it out. */
export type ActiveStep = 'nextEndlessLevel' | 'endlessGame' | 'retry';

/**
 * Everything the result dialog shows, read from its argument: the state at the moment the
 * dialog opened, or the stored summary.
 */
export class WinDialogView {
  /** The finished game of the page beneath, or none for the history. */
  private readonly played: WinPhase | RanOutAttemptsPhase | undefined;
  private readonly summary: GameSummary | undefined;

  constructor(readonly arg: WinDialogArg) {
    if (arg instanceof WinWinDialogArg || arg instanceof FailWinDialogArg) this.played = arg.state;
    else if (arg instanceof HistoryWinDialogArg) this.summary = arg.summary;
    else throw new TypeError(`Unknown result dialog argument: ${String(arg)}`);
  }

  get isWin(): boolean {
    if (this.arg instanceof WinWinDialogArg) return true;
    if (this.arg instanceof FailWinDialogArg) return false;
    return this.summary?.isWin === true;
  }

  get isFail(): boolean {
    return !this.isWin;
  }

  get isEndless(): boolean {
    return this.played?.gameOptions.type === GameType.endless;
  }

  get isRewardShowed(): boolean {
    return this.arg instanceof FailWinDialogArg && this.arg.state.isRewardShowed;
  }

  /** The rewarded advert that reveals the word: after a lost endless game, until it is earned. */
  get isShowOpenWord(): boolean {
    return !this.isRewardShowed && this.isEndless && this.isFail;
  }

  get isShowCorrectWord(): boolean {
    return this.isWin || this.isRewardShowed;
  }

  get correctWord(): string {
    return this.played?.correctWord ?? this.stored.correctWord;
  }

  get level(): number {
    return this.played?.level ?? this.stored.level;
  }

  get time(): Duration {
    return this.played?.time ?? this.stored.time;
  }

  get suggestedWords(): readonly SuggestWord[] {
    return this.played?.suggestedWords ?? this.stored.suggestWords;
  }

  get tries(): number {
    return this.played?.tries ?? this.stored.tries;
  }

  get tryCount(): number {
    return (this.played?.gameOptions ?? this.stored.gameOptions).tryCount;
  }

  /** Wins by attempts in the game's mode, this game counted. */
  get guesses(): Guesses {
    if (this.played) return this.played.guesses;
    return this.arg instanceof HistoryWinDialogArg ? this.arg.guesses : new Map();
  }

  /** The bar of the distribution that stands for this game: none for a loss. */
  get highlightedTries(): number | undefined {
    return this.isWin ? this.tries : undefined;
  }

  /** Always false for the history, which has no place for the mode. */
  get isHardMode(): boolean {
    return (this.played?.gameOptions ?? this.stored.gameOptions).isHardMode;
  }

  get starCount(): number {
    if (this.arg instanceof WinWinDialogArg) return this.arg.state.starCount;
    if (this.arg instanceof FailWinDialogArg) return 0;
    return this.stored.starCount;
  }

  /** Only right after a win: a stored summary does not know the streak of its day. */
  get currentStreak(): number | undefined {
    return this.arg instanceof WinWinDialogArg ? this.arg.state.currentStreak : undefined;
  }

  private get stored(): GameSummary {
    if (!this.summary) throw new Error('Result dialog without a game or a summary');
    return this.summary;
  }

  get activeStep(): ActiveStep {
    if (!this.isEndless) return 'endlessGame';
    return this.isWin || this.isRewardShowed ? 'nextEndlessLevel' : 'retry';
  }

  activeText(l10n: AppLocalizations): string {
    if (!this.isEndless) return l10n.trainingGame;
    return this.isWin || this.isRewardShowed ? l10n.nextLevel : l10n.retry;
  }

  /**
   * The text that is shared and copied; the history always reads as a word of the day. A
   * hard game's score carries an asterisk, which follows the title since the score ends it.
   */
  shareText(l10n: AppLocalizations, shareLink: string): string {
    const mark = this.isHardMode ? '*' : '';
    const title = this.isEndless
      ? (level: number, tries: number, tryCount: number) =>
          l10n.shareTextTitleLevel(level, tries, tryCount) + mark
      : (level: number, tries: number, tryCount: number) =>
          l10n.shareTextTitleDayWord(level, tries, tryCount) + mark;
    return GameSummary.toShareTextV2(
      this.level,
      title,
      this.suggestedWords,
      this.tries,
      this.tryCount,
      l10n.shareTextFooter(shareLink),
    );
  }
}

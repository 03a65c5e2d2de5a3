/*
 * Builds the games that the result dialog's tests start from, and fakes for the controllers around
 * it. `row` judges one word, `rows` stacks such words into a game, and `winPhase`, `ranOutPhase`
 * and `summary` wrap them with fixed times and levels. `winArg` and `failArg` then pair a phase
 * with a game controller. The fakes append what they are asked to arrays, in call order, for tests
 * to compare.
 */
import { GameType } from '../../../../domain/enum/game_type.ts';
import { LetterStatus } from '../../../../domain/enum/letter_status.ts';
import { Duration } from '../../../../domain/model/duration.ts';
import { GameOptions } from '../../../../domain/model/game_options.ts';
import { GameSummary } from '../../../../domain/model/game_summary.ts';
import { SuggestLetter } from '../../../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../../../domain/model/suggest_word.ts';
import type { NavigatorController } from '../../../../platform/ui/navigator_controller.ts';
import type { MainMenuEvent } from '../../../menu/main_menu_bloc.ts';
import { RanOutAttemptsPhase, WinPhase } from '../../game_end_phase.ts';
import type { GameBloc } from '../../game_bloc.ts';
import type { GameEvent } from '../../game_event.ts';
import type { GameState } from '../../game_state.ts';
import { WinDialogArg } from '../win_dialog_arg.ts';

const statusOf: Readonly<Record<string, LetterStatus>> = {
  g: LetterStatus.correctPlace,
  b: LetterStatus.wrongPlace,
  n: LetterStatus.notInWord,
  s: LetterStatus.notSubmitted,
};

/** A judged row: `marks` holds one of g (green), b (blue), n (absent), s (unjudged) per letter. */
export function row(word: string, marks: string): SuggestWord {
  // Marks are matched by position, and a missing or unknown one counts as absent: `row('слово',
  // 'gb')` gives green, blue and three absent letters.
  return new SuggestWord(
    [...word].map(
      (letter, i) => new SuggestLetter(letter, statusOf[marks[i] ?? 'n'] ?? LetterStatus.notInWord),
    ),
  );
}

/** `count` rows, the last one all green when `won`. */
export function rows(count: number, won: boolean): SuggestWord[] {
  // `rows(3, true)` is two misses and then 'книга', the same word the phases below set as
  // `correctWord`; `rows(6, false)` is six misses.
  return Array.from({ length: count }, (_, i) =>
    won && i === count - 1 ? row('книга', 'ggggg') : row('слово', 'nbnng'),
  );
}

/** The game controller as the dialog sees it: a state, its changes, and the events it gets. */
export class FakeGameBloc {
  readonly added: GameEvent[] = [];
  /**
   * A set, so a listener added twice is called once and removed by a single unsubscribe.
   */
  private readonly listeners = new Set<(state: GameState) => void>();

  constructor(public state: GameState) {}

  /**
   * Only records: an event never changes the state here, so a test moves the game on with `emit`.
   */
  add(event: GameEvent): void {
    this.added.push(event);
  }

  listen(listener: (state: GameState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: GameState): void {
    // Stored before the listeners run, so one that reads `state` from the fake sees the new value.
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  get asGameBloc(): GameBloc {
    // The cast goes through `unknown` because the fake has just a part of the controller; code
    // that reaches for another member gets undefined at run time.
    return this as unknown as GameBloc;
  }
}

/**
 * `tries` sets the number of rows and must be at least 1 for a winning row to exist.
 */
export function winPhase(
  type: GameType,
  tries: number,
  level = 42,
  streak = 4,
  isHardMode = false,
): WinPhase {
  return new WinPhase(
    {
      gameOptions: GameOptions.standard(type, isHardMode),
      suggestedWords: rows(tries, true),
      suggestLetters: new Set(),
      currentSuggestWord: SuggestWord.empty(5),
      correctWord: 'книга',
      level,
    },
    { currentStreak: streak, time: Duration.seconds(75), needAppReview: false },
  );
}

/**
 * `level` comes after `flags`, so a test that sets it passes `{}` first. The six misses match the
 * "/6" limit the dialog shows.
 */
export function ranOutPhase(
  type: GameType,
  flags: { isRewardShowed?: boolean; isRewardLoading?: boolean; isHardMode?: boolean } = {},
  level = 7,
): RanOutAttemptsPhase {
  return new RanOutAttemptsPhase(
    {
      gameOptions: GameOptions.standard(type, flags.isHardMode ?? false),
      suggestedWords: rows(6, false),
      suggestLetters: new Set(),
      currentSuggestWord: row('слово', 'nbnng'),
      correctWord: 'книга',
      level,
    },
    {
      time: Duration.seconds(605),
      isRewardLoading: flags.isRewardLoading ?? false,
      isRewardShowed: flags.isRewardShowed ?? false,
      isShowDialog: true,
      isRewardLoadingError: false,
    },
  );
}

export function summary(tries: number, isWin: boolean, type = GameType.dayWord): GameSummary {
  // `Date.UTC` counts months from 0, so 2 is March, and the instant does not shift with the
  // machine's time zone.
  return new GameSummary(
    new Date(Date.UTC(2024, 2, 15)),
    'книга',
    rows(tries, isWin),
    Duration.seconds(42),
    120,
    GameOptions.standard(type),
    isWin,
  );
}

/**
 * The default controller is made anew on each call around the same phase. Pass your own to inspect
 * its `added` events afterwards.
 */
export const winArg = (state: WinPhase, bloc = new FakeGameBloc(state)) =>
  WinDialogArg.win(bloc.asGameBloc, state);
export const failArg = (state: RanOutAttemptsPhase, bloc = new FakeGameBloc(state)) =>
  WinDialogArg.fail(bloc.asGameBloc, state);

/** A navigator that records what it is asked to do. */
export class FakeNavigator {
  readonly calls: string[] = [];
  constructor(private readonly poppable = true) {}

  pop(): void {
    this.calls.push('pop');
  }
  canPop(): boolean {
    return this.poppable;
  }
  popUntil(name: string): void {
    this.calls.push(`popUntil(${name})`);
  }
  pushReplacementNamed(name: string, args?: unknown): void {
    // Arguments are written with `String`, so a plain object reads as [object Object]; undefined
    // ones are left out, comma included.
    this.calls.push(
      `pushReplacementNamed(${name}${args === undefined ? '' : `, ${String(args)}`})`,
    );
  }
  showDialog(): Promise<unknown> {
    this.calls.push('showDialog');
    // Resolves at once with undefined, so code awaiting the dialog goes on as if it had closed
    // without a result.
    return Promise.resolve(undefined);
  }

  get asNavigator(): NavigatorController {
    return this as unknown as NavigatorController;
  }
}

export class FakeMainMenuBloc {
  readonly added: MainMenuEvent[] = [];
  add(event: MainMenuEvent): void {
    this.added.push(event);
  }
}

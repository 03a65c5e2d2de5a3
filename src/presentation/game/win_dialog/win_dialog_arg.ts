import type { GameSummary } from '../../../domain/model/game_summary.ts';
import { ValueRecord } from '../../../domain/model/value_equality.ts';
import type { Guesses, RanOutAttemptsPhase, WinPhase } from '../game_end_phase.ts';
import type { GameBloc } from '../game_bloc.ts';

/**
 * What the result dialog shows: a won or lost game of the page beneath (with its
 * controller, which the dialog cannot look up itself), or today's finished word.
 */
export abstract class WinDialogArg extends ValueRecord {
  static win(gameBloc: GameBloc, state: WinPhase): WinWinDialogArg {
    return new WinWinDialogArg(gameBloc, state);
  }

  static fail(gameBloc: GameBloc, state: RanOutAttemptsPhase): FailWinDialogArg {
    return new FailWinDialogArg(gameBloc, state);
  }

  /** `guesses` are the word-of-the-day statistics the menu shows. */
  static history(
    summary: GameSummary,
    endlessLevel: number,
    guesses: Guesses = new Map(),
  ): HistoryWinDialogArg {
    return new HistoryWinDialogArg(summary, endlessLevel, guesses);
  }
}

export class WinWinDialogArg extends WinDialogArg {
  constructor(
    readonly gameBloc: GameBloc,
    readonly state: WinPhase,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [new Identity(this.gameBloc), this.state];
  }

  override toString(): string {
    return `WinDialogArg.win(gameBloc: ${String(this.gameBloc)}, state: ${String(this.state)})`;
  }
}

export class FailWinDialogArg extends WinDialogArg {
  constructor(
    readonly gameBloc: GameBloc,
    readonly state: RanOutAttemptsPhase,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [new Identity(this.gameBloc), this.state];
  }

  override toString(): string {
    return `WinDialogArg.fail(gameBloc: ${String(this.gameBloc)}, state: ${String(this.state)})`;
  }
}

export class HistoryWinDialogArg extends WinDialogArg {
  constructor(
    readonly summary: GameSummary,
    readonly endlessLevel: number,
    readonly guesses: Guesses = new Map(),
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.summary, this.endlessLevel];
  }

  override toString(): string {
    return `WinDialogArg.history(summary: ${String(this.summary)}, endlessLevel: ${this.endlessLevel})`;
  }
}

/** Compares the wrapped object by identity: the controller is the same one or not. */
class Identity extends ValueRecord {
  constructor(readonly target: object) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Identity && other.target === this.target;
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

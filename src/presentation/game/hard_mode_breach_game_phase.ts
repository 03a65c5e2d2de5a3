import type { HardModeBreach } from '../../domain/model/hard_mode_breach.ts';
import { type GameBoard, GamePhase } from './game_state.ts';

/**
 * A row in the dictionary was submitted in hard mode without a hint the earlier rows gave;
 * `breach` names the first one and is not compared, since the board decides it.
 */
export class HardModeBreachGamePhase extends GamePhase {
  constructor(
    board: GameBoard,
    readonly breach: HardModeBreach,
  ) {
    super(board);
  }

  static fromGamePhase(breach: HardModeBreach, phase: GamePhase): HardModeBreachGamePhase {
    return new HardModeBreachGamePhase(phase, breach);
  }

  override toString(): string {
    return `HardModeBreachGamePhase(${this.phaseText}, breach: ${JSON.stringify(this.breach)})`;
  }
}

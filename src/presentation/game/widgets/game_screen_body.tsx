import { useMemo } from 'preact/hooks';
import { type StateSource, useBlocState } from '../../../platform/ui/use_bloc.ts';
import { OpacityTranslateAnimation } from '../../animation/opacity_translate_animation.tsx';
import { PlatformProgressIndicator } from '../../utils/platform_progress_indicator.tsx';
import { WinPhase } from '../game_end_phase.ts';
import { LetterBackspaced, LetterEntered, WordSubmitted, type GameEvent } from '../game_event.ts';
import { GamePhase, type GameState } from '../game_state.ts';
import { GameWidget } from './game_widget.tsx';
import { KeyboardLayout } from './keyboard_layout.ts';
import { KeyboardWidget } from './keyboard_widget.tsx';
import { memo } from './memo.ts';
import './game_screen_body.css';

/** The controller as the body sees it: its states, and the events the keys send. */
export interface GameBodyBloc extends StateSource<GameState> {
  add(event: GameEvent): void;
}

// A typed letter changes the board only: the keys stay as they are until a row is judged.
const StillKeyboard = memo(KeyboardWidget);

/**
 * The board at the top and the keyboard at the bottom while a game is on (side by side on
 * a wide, short page), a progress indicator before. The keyboard fades in once, after the
 * rows have slid into place.
 */
export function GameScreenBody({ gameBloc }: { readonly gameBloc: GameBodyBloc }) {
  const state = useBlocState(gameBloc);
  const taps = useMemo(
    () => ({
      onLetterTap: (letter: string) => gameBloc.add(new LetterEntered(letter)),
      onBackspaceTap: () => gameBloc.add(new LetterBackspaced()),
      onSubmitTap: () => gameBloc.add(new WordSubmitted()),
    }),
    [gameBloc],
  );
  if (!(state instanceof GamePhase)) {
    return (
      <div class="game-body game-body--loading">
        <PlatformProgressIndicator />
      </div>
    );
  }
  const isGameWon = state instanceof WinPhase;
  const options = state.gameOptions;
  return (
    <div class="game-body">
      <div
        class="game-body__layout"
        style={{
          '--board-rows': String(options.tryCount),
          '--board-columns': String(options.wordLength),
        }}
      >
        <div class="game-body__board">
          <GameWidget
            wordLength={options.wordLength}
            tryCount={options.tryCount}
            suggestedWords={state.suggestedWords}
            currentSuggestWord={state.currentSuggestWord}
            isGameWon={isGameWon}
          />
        </div>
        <div class="game-body__keyboard">
          <OpacityTranslateAnimation order={5} stepDuration={400} startOffset={20}>
            <StillKeyboard
              layout={KeyboardLayout.ru}
              usedLetters={state.suggestLetters}
              isGameWon={isGameWon}
              {...taps}
            />
          </OpacityTranslateAnimation>
        </div>
      </div>
    </div>
  );
}

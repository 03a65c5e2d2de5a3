// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { Duration } from '../../../domain/model/duration.ts';
import { GameOptions } from '../../../domain/model/game_options.ts';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import type { StateSource } from '../../../platform/ui/use_bloc.ts';
import { WinPhase } from '../game_end_phase.ts';
import {
  GameInitial,
  GamePhase,
  GameProgressError,
  type GameState,
  NotEnoughGamePhase,
  StartGamePhase,
} from '../game_state.ts';
import { TimerBlocState } from '../timer/timer_bloc.ts';
import { AppBarTitle, appBarTitleBuildWhen, gameTimerText, GameTimer } from './game_app_bar.tsx';
import { mount } from './testing/board_fixtures.tsx';

/** A hand-driven state source. */
class Source<S> implements StateSource<S> {
  /**
   * Being a set, it holds a function once however often it is added, so a single removal is enough
   * to stop its calls.
   */
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  /**
   * Registers without calling back: a new listener hears only later emits, and the starting value
   * has to be read from `state`. The returned function ends the subscription.
   */
  listen(listener: (state: S) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(state: S) {
    // Stored before anyone is told, so a component that reads `state` while it redraws finds the
    // new value.
    this.state = state;
    // `act` flushes the renders and effects the listeners cause, so a test can check the text
    // right after `emit`.
    act(() => this.listeners.forEach((listener) => listener(state)));
  }
}

const phase = (type: GameType, level: number) =>
  new StartGamePhase(
    {
      gameOptions: GameOptions.standard(type),
      suggestedWords: [],
      suggestLetters: new Set(),
      currentSuggestWord: SuggestWord.empty(5),
      correctWord: 'время',
      level,
    },
    false,
  );
/**
 * Built from an endless phase of the given level, so `win(3)` and `phase(GameType.endless, 3)`
 * agree on the level and differ in the kind of phase.
 */
const win = (level: number) =>
  WinPhase.fromGamePhase(2, Duration.seconds(40), phase(GameType.endless, level), [], false);

afterEach(() => {
  // The tests share one document; emptying it keeps one test's markup out of the next.
  document.body.innerHTML = '';
});

describe('AppBarTitle', () => {
  // Between two game phases only the level counts: 3 to a win at 3 keeps the title, a win at 3 to
  // 4 redraws it.
  it.each<[string, GameState, GameState, boolean]>([
    ['phase to phase, same level', phase(GameType.endless, 3), win(3), false],
    ['phase to phase, new level', win(3), phase(GameType.endless, 4), true],
    [
      'phase to a plain phase',
      phase(GameType.endless, 3),
      phase(GameType.endless, 3).copyWith({ currentSuggestWord: SuggestWord.empty(5) }),
      false,
    ],
    ['phase to non-phase', phase(GameType.endless, 3), new GameProgressError(), false],
    ['non-phase to phase', new GameInitial(), phase(GameType.dayWord, 120), true],
    ['non-phase to non-phase', new GameInitial(), new GameProgressError(), false],
  ])('%s: redraws %s', (_, previous, next, expected) => {
    expect(appBarTitleBuildWhen(previous, next)).toBe(expected);
  });

  it('names the game by its mode and level and keeps the name through the game', () => {
    const source = new Source<GameState>(new GameInitial());
    const { root } = mount(<AppBarTitle gameBloc={source} />);
    expect(root.textContent).toBe('');
    source.emit(phase(GameType.dayWord, 120));
    expect(root.textContent).toBe('Слово дня #120');
    source.emit(NotEnoughGamePhase.fromGamePhase(phase(GameType.dayWord, 120)));
    expect(root.textContent).toBe('Слово дня #120');
    // Leaving a game phase asks for no redraw, so the heading keeps its last text. A redraw here
    // would blank it, since the error is no `GamePhase`.
    source.emit(new GameProgressError());
    expect(root.textContent).toBe('Слово дня #120');
    source.emit(phase(GameType.endless, 7));
    expect(root.textContent).toBe('Уровень #7');
  });

  it('titles a plain game phase of either mode', () => {
    // Uses the base class directly, as the title depends on `instanceof GamePhase` and not on a
    // particular subclass.
    const plain = (type: GameType) =>
      new GamePhase({
        gameOptions: GameOptions.standard(type),
        suggestedWords: [],
        suggestLetters: new Set(),
        currentSuggestWord: SuggestWord.empty(5),
        correctWord: 'время',
        level: 9,
      });
    const source = new Source<GameState>(plain(GameType.endless));
    const { root } = mount(<AppBarTitle gameBloc={source} />);
    expect(root.textContent).toBe('Уровень #9');
  });
});

describe('GameTimer', () => {
  // Minutes run on past the hour: 6005 = 100 × 60 + 5 gives 100′05″, not 40′05″.
  it.each([
    [0, '00′00″'],
    [75, '01′15″'],
    [6005, '100′05″'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(gameTimerText(Duration.seconds(seconds))).toBe(text);
  });

  it('redraws at every tick', () => {
    const source = new Source<TimerBlocState>(TimerBlocState.paused(Duration.zero));
    const { root } = mount(<GameTimer timerBloc={source} />);
    expect(root.textContent).toBe('00′00″');
    // `GameTimer` passes no redraw condition, so this state reaches the clock without a filter.
    source.emit(TimerBlocState.progress(Duration.seconds(75)));
    expect(root.textContent).toBe('01′15″');
  });
});

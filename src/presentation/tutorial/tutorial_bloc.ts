/*
 * Plays a short timed sequence over two example words. The init event shows both words uncoloured
 * and sets two timers, each of which adds an event back to the bloc, so colouring runs through the
 * ordinary handlers. A handler builds the next state from the current one and acts only while the
 * word state is in force. The started event replaces that state, which turns any step still to
 * come into a no-op, and closing the bloc cancels the timers.
 */
import { LetterStatus } from '../../domain/enum/letter_status.ts';
import { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { Bloc, type Emitter } from '../../platform/bloc.ts';
import {
  InitTutorialBlocEvent,
  StartedTutorialBlocEvent,
  TutorialBlocEvent,
  UpdateBlueTutorialBlocEvent,
  UpdateGreenTutorialBlocEvent,
} from './tutorial_bloc_event.ts';
import { TutorialBlocState, WordTutorialBlocState } from './tutorial_bloc_state.ts';

export { TutorialBlocEvent } from './tutorial_bloc_event.ts';
export { TutorialBlocState } from './tutorial_bloc_state.ts';

/**
 * Both delays count from the init event, not from each other, so the blue letter follows the green
 * one 600 ms later.
 */
const GREEN_DELAY_MS = 600;
const BLUE_DELAY_MS = 1200;
/**
 * Positions count from zero: the second letter of one word turns green and the third of the other
 * turns blue.
 */
const GREEN_INDEX = 1;
const BLUE_INDEX = 2;

/** An example word as the rules first show it, before either step colours a letter. */
export const unjudgedWord = (word: string): SuggestWord =>
  new SuggestWord([...word].map((letter) => new SuggestLetter(letter, LetterStatus.notSubmitted)));

/**
 * Works on a copy, so the word held by the earlier state stays as it was. An index past the end,
 * such as 2 in a two-letter word, leaves the letters unchanged.
 */
const withStatus = (word: SuggestWord, index: number, status: LetterStatus): SuggestWord => {
  const letters = [...word.letters];
  const letter = letters[index];
  if (letter) letters[index] = new SuggestLetter(letter.letter, status);
  return new SuggestWord(letters);
};

/**
 * Drives the tutorial's two example words, which take their colours one after the other,
 * and the step on to the main menu.
 */
export class TutorialBloc extends Bloc<TutorialBlocEvent, TutorialBlocState> {
  /**
   * Timers that have not fired yet, kept so that `close` can cancel them.
   */
  private readonly pendingSteps = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(TutorialBlocState.initial());
    this.on(InitTutorialBlocEvent, (event, emit) => this._init(event, emit));
    this.on(UpdateGreenTutorialBlocEvent, (_, emit) =>
      this.recolour(emit, (s) =>
        TutorialBlocState.word(
          withStatus(s.greenWord, GREEN_INDEX, LetterStatus.correctPlace),
          s.blueWord,
          s.fromMenu,
        ),
      ),
    );
    this.on(UpdateBlueTutorialBlocEvent, (_, emit) =>
      this.recolour(emit, (s) =>
        TutorialBlocState.word(
          s.greenWord,
          withStatus(s.blueWord, BLUE_INDEX, LetterStatus.wrongPlace),
          s.fromMenu,
        ),
      ),
    );
    this.on(StartedTutorialBlocEvent, (_, emit) => this._started(emit));
  }

  /**
   * The word state is emitted before the timers are set, because the later steps recolour only a
   * state of that type.
   */
  private _init(event: InitTutorialBlocEvent, emit: Emitter<TutorialBlocState>): void {
    emit(
      TutorialBlocState.word(
        unjudgedWord(event.greenWord),
        unjudgedWord(event.blueWord),
        event.fromMenu,
      ),
    );
    this.schedule(GREEN_DELAY_MS, TutorialBlocEvent.updateGreen());
    this.schedule(BLUE_DELAY_MS, TutorialBlocEvent.updateBlue());
  }

  /**
   * A second press has no effect: the start state is a sibling of the word state, not a subclass,
   * so the check fails.
   */
  private _started(emit: Emitter<TutorialBlocState>): void {
    const state = this.state;
    if (state instanceof WordTutorialBlocState)
      emit(TutorialBlocState.start(state.greenWord, state.blueWord, state.fromMenu));
  }

  /** A step that falls due after the examples left the screen changes nothing. */
  private recolour(
    emit: Emitter<TutorialBlocState>,
    next: (state: WordTutorialBlocState) => TutorialBlocState,
  ): void {
    // The state is read when the step runs, not when it was scheduled, so the blue step keeps the
    // green letter already coloured.
    const state = this.state;
    if (state instanceof WordTutorialBlocState) emit(next(state));
  }

  private schedule(delayMs: number, event: TutorialBlocEvent): void {
    const id = setTimeout(() => {
      // A timer that has fired drops its own id, leaving in the set only those that can still be
      // cancelled.
      this.pendingSteps.delete(id);
      if (!this.isClosed) this.add(event);
    }, delayMs);
    this.pendingSteps.add(id);
  }

  override async close(): Promise<void> {
    // The timers go before the base class closes, so none can fire while that is awaited.
    this.pendingSteps.forEach((id) => clearTimeout(id));
    this.pendingSteps.clear();
    await super.close();
  }
}

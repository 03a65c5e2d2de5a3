/*
 * Checks the timing of the tutorial's example words, its step to the start state and how its
 * events and states print. Fake timers let the tests stand exactly one millisecond before a step
 * and then on it. States are recorded as short strings, so a whole sequence can be compared at a
 * glance. The bloc must be built after the fake timers are in place, because its first event
 * schedules real delays otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LetterStatus } from '../../domain/enum/letter_status.ts';
import { setUncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import { TutorialBloc, TutorialBlocEvent, TutorialBlocState } from './tutorial_bloc.ts';
import { ExamplesTutorialBlocState } from './tutorial_bloc_state.ts';

/** Each state as its kind and the two words' statuses, one letter each: n(ot submitted), g, b. */
function summary(state: TutorialBlocState): string {
  // Only the states with example words have letters to summarise; the others are given in their
  // own printed form.
  if (!(state instanceof ExamplesTutorialBlocState)) return String(state);
  const marks = (word: ExamplesTutorialBlocState['greenWord']) =>
    word.letters
      .map((l) =>
        l.status === LetterStatus.correctPlace
          ? 'g'
          : l.status === LetterStatus.wrongPlace
            ? 'b'
            : 'n',
      )
      .join('');
  // Both kinds carry the same words, so the printed prefix tells them apart; a change to
  // toString() would therefore change these summaries.
  const kind = String(state).startsWith('TutorialBlocState.start') ? 'start' : 'word';
  return `${kind} ${state.greenWord.toWord()}:${marks(state.greenWord)} ${state.blueWord.toWord()}:${marks(state.blueWord)} ${state.fromMenu}`;
}

/**
 * Gives a bloc to which the init event has just been sent. Nothing is awaited here, so a test must
 * advance the timers before it looks at the states.
 */
function build() {
  const bloc = new TutorialBloc();
  const states: string[] = [];
  bloc.listen((state) => states.push(summary(state)));
  bloc.add(TutorialBlocEvent.init('полка', 'мюсли', false));
  return { bloc, states };
}

describe('TutorialBloc', () => {
  const uncaught: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the handler and the tests share this one array.
    uncaught.length = 0;
    restore = setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('colours the second letter green at 600 ms and the third blue at 1200 ms', async () => {
    const { bloc, states } = build();
    // One millisecond short of the green step: only the uncoloured words have been emitted.
    await vi.advanceTimersByTimeAsync(599);
    expect(states).toEqual(['word полка:nnnnn мюсли:nnnnn false']);
    await vi.advanceTimersByTimeAsync(1);
    // The second letter of the first word is now g, and the second word is untouched.
    expect(states.at(-1)).toBe('word полка:ngnnn мюсли:nnnnn false');
    await vi.advanceTimersByTimeAsync(599);
    // The clock stands at 1199 ms, so the blue step has not come yet.
    expect(states).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toBe('word полка:ngnnn мюсли:nnbnn false');
    bloc.add(TutorialBlocEvent.started());
    // Advancing by nothing still lets waiting promise work run, so the event just added is
    // handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBe('start полка:ngnnn мюсли:nnbnn false');
    await bloc.close();
  });

  it('starts at 300 ms with the words as they are, and drops the steps still due', async () => {
    const { bloc, states } = build();
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(TutorialBlocEvent.started());
    // Takes the clock to 2300 ms, past both steps. Their timers still fire, but the state is no
    // longer a word state, so the list stays at two entries.
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual([
      'word полка:nnnnn мюсли:nnnnn false',
      'start полка:nnnnn мюсли:nnnnn false',
    ]);
    expect(uncaught).toEqual([]);
    await bloc.close();
  });

  it('drops the steps still due after close, without an error', async () => {
    const { bloc, states } = build();
    await vi.advanceTimersByTimeAsync(100);
    await bloc.close();
    // Runs well past both delays, so a step that survived close() would show up as a state or an
    // error.
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual(['word полка:nnnnn мюсли:nnnnn false']);
    expect(uncaught).toEqual([]);
    // Shows that close() cancelled the timeouts; a mere check when they fire would leave two
    // pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores "Играть" before the examples are shown', async () => {
    const bloc = new TutorialBloc();
    bloc.add(TutorialBlocEvent.started());
    await vi.advanceTimersByTimeAsync(0);
    // The start event needs a word state to take the words from, so the initial state stays as it
    // was.
    expect(bloc.state).toEqual(TutorialBlocState.initial());
    await bloc.close();
  });

  it.each([
    [
      TutorialBlocEvent.init('полка', 'мюсли', true),
      'TutorialBlocEvent.init(greenWord: полка, blueWord: мюсли, fromMenu: true)',
    ],
    [TutorialBlocEvent.updateGreen(), 'TutorialBlocEvent.updateGreen()'],
    [TutorialBlocEvent.updateBlue(), 'TutorialBlocEvent.updateBlue()'],
    [TutorialBlocEvent.started(), 'TutorialBlocEvent.started()'],
    [TutorialBlocState.initial(), 'TutorialBlocState.initial()'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('prints the example states with their words', async () => {
    const { bloc } = build();
    await vi.advanceTimersByTimeAsync(0);
    const state = bloc.state as ExamplesTutorialBlocState;
    const fields = `greenWord: ${state.greenWord}, blueWord: ${state.blueWord}, fromMenu: false`;
    // The words are printed through their own toString(), so this checks only what the state adds
    // around them.
    expect(String(state)).toBe(`TutorialBlocState.word(${fields})`);
    expect(String(TutorialBlocState.start(state.greenWord, state.blueWord, false))).toBe(
      `TutorialBlocState.start(${fields})`,
    );
    // Only the beginning is matched, up to the first letter, which leaves the format of the status
    // open.
    expect(String(state.greenWord)).toMatch(/^SuggestWord\(letters: \[SuggestLetter\(letter: п, /);
    await bloc.close();
  });
});

/*
 * Checks when the bloc reads, switches, stores and reports a failed write. The cases add events to
 * a bloc built over stub use cases, await `close`, and then compare the emitted states with the
 * recorded reads and writes; they rely on `close` letting the added events finish. The handler for
 * uncaught errors is replaced around the tests, so a failed write lands in a list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IsHighContrastUseCase } from '../../domain/usecase/is_high_contrast_use_case.ts';
import type { SetHighContrastUseCase } from '../../domain/usecase/set_high_contrast_use_case.ts';
import { setUncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import { ColourSchemeBloc, ColourSchemeEvent, ColourSchemeState } from './colour_scheme_bloc.ts';

/** A bloc over a stored choice; `writes` lists what it stored, `reads` how often it read. */
function build(stored: boolean, failWrites = false) {
  const calls = { reads: 0, writes: [] as boolean[] };
  const bloc = new ColourSchemeBloc(
    {
      execute: () => {
        calls.reads++;
        return Promise.resolve(stored);
      },
    } as unknown as IsHighContrastUseCase,
    {
      execute: (isOn: boolean) => {
        // Recorded before the outcome is chosen, so `writes` lists attempts, failed ones included.
        calls.writes.push(isOn);
        return failWrites ? Promise.reject(new Error('storage full')) : Promise.resolve();
      },
    } as unknown as SetHighContrastUseCase,
  );
  const states: ColourSchemeState[] = [];
  // The initial state is not among those collected: the expected lists start with the first
  // emitted one.
  bloc.listen((state) => states.push(state));
  return { bloc, states, calls };
}

describe('ColourSchemeBloc', () => {
  const uncaught: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    uncaught.length = 0;
    restore = setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => restore());

  it.each([true, false])(
    'reads the stored choice (%s) once, however many pages start',
    async (stored) => {
      const { bloc, states, calls } = build(stored);
      bloc.add(ColourSchemeEvent.started());
      bloc.add(ColourSchemeEvent.started());
      await bloc.close();
      // The second start finds the state loaded and returns without reading. This needs the events
      // handled one after another, as a start handled during the first read would read again.
      expect(states).toEqual([new ColourSchemeState(stored, true)]);
      expect(calls.reads).toBe(1);
    },
  );

  it('switches at once and stores the choice; switching to the scheme in force stores nothing', async () => {
    const { bloc, states, calls } = build(false);
    bloc.add(ColourSchemeEvent.started());
    bloc.add(ColourSchemeEvent.highContrastSwitched(true));
    bloc.add(ColourSchemeEvent.highContrastSwitched(true));
    bloc.add(ColourSchemeEvent.highContrastSwitched(false));
    await bloc.close();
    // Four events give three states and two writes: the start emits the stored false, the first
    // switch emits true, the repeated one matches the loaded state and returns early, and the last
    // emits false.
    expect(states).toEqual([
      new ColourSchemeState(false, true),
      new ColourSchemeState(true, true),
      new ColourSchemeState(false, true),
    ]);
    expect(calls.writes).toEqual([true, false]);
  });

  it('keeps a switch made before the stored choice was read', async () => {
    const { bloc, states, calls } = build(false);
    bloc.add(ColourSchemeEvent.highContrastSwitched(true));
    bloc.add(ColourSchemeEvent.started());
    await bloc.close();
    // The switch marks the state as loaded, so the later start returns early and the stored false
    // cannot replace the player's true.
    expect(states).toEqual([new ColourSchemeState(true, true)]);
    expect(calls).toEqual({ reads: 0, writes: [true] });
  });

  it('keeps the scheme for the run when it cannot be stored, and reports the failure', async () => {
    const { bloc, states } = build(false, true);
    bloc.add(ColourSchemeEvent.highContrastSwitched(true));
    await bloc.close();
    // The new state is emitted before the write is awaited, so the rejection cannot undo it.
    expect(states).toEqual([new ColourSchemeState(true, true)]);
    expect(uncaught).toEqual([new Error('storage full')]);
  });
});

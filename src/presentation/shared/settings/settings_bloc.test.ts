/*
 * Drives a SettingsBloc with events over fake use cases and compares two records: the states it
 * emitted and the reads and writes it made, in order. Each test adds its events without waiting in
 * between, then awaits close() before it looks at the records. The expectations therefore rely on
 * close() letting the events already added finish, with their reads and writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReducedMotionChoice, ThemeChoice } from '../../../domain/model/appearance.ts';
import { setUncaughtErrorHandler } from '../../../platform/uncaught_errors.ts';
import { SettingsBloc, type SettingsUseCases } from './settings_bloc.ts';
import { SettingsEvent } from './settings_event.ts';
import { type SettingsChanges, SettingsState } from './settings_state.ts';

interface Stored {
  theme: ThemeChoice;
  isHighContrast: boolean;
  reducedMotion: ReducedMotionChoice;
  isHardMode: boolean;
}

/**
 * Has to agree with SettingsState.initial: `loaded()` builds on that state, and a run with nothing
 * overridden is expected to end up equal to it.
 */
const nothingStored: Stored = {
  theme: 'light',
  isHighContrast: false,
  reducedMotion: 'system',
  isHardMode: false,
};

/** A bloc over stored choices; `calls` lists every read and write, in order. */
function build(stored: Partial<Stored> = {}, failWrites = false) {
  const values = { ...nothingStored, ...stored };
  const calls: string[] = [];
  const read = (name: string, value: unknown) => ({
    execute: () => {
      // Logged at the call, not when the promise settles, so the list shows the order in which the
      // bloc asked.
      calls.push(name);
      return Promise.resolve(value);
    },
  });
  const write = (name: string) => ({
    execute: (value: unknown) => {
      // Logged before the outcome is decided, so a write that fails is listed as well.
      calls.push(`${name} ${String(value)}`);
      return failWrites ? Promise.reject(new Error('storage full')) : Promise.resolve();
    },
  });
  const bloc = new SettingsBloc({
    getTheme: read('getTheme', values.theme),
    setTheme: write('setTheme'),
    isHighContrast: read('isHighContrast', values.isHighContrast),
    setHighContrast: write('setHighContrast'),
    getReducedMotion: read('getReducedMotion', values.reducedMotion),
    setReducedMotion: write('setReducedMotion'),
    isHardMode: read('isHardMode', values.isHardMode),
    setHardMode: write('setHardMode'),
  } as unknown as SettingsUseCases);
  const states: SettingsState[] = [];
  // Attached before a test can add an event. The expected lists begin with the loaded state, so
  // the initial one must not turn up here.
  bloc.listen((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * The order matters, as the tests compare the whole list of calls.
 */
const reads = ['getTheme', 'isHighContrast', 'getReducedMotion', 'isHardMode'];
const loaded = (changes: SettingsChanges = {}) =>
  SettingsState.initial.copyWith({ isLoaded: true, ...changes });

describe('SettingsBloc', () => {
  const uncaught: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    // One array serves all the tests, so it is emptied before each; otherwise an error from an
    // earlier test would be counted again.
    uncaught.length = 0;
    restore = setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => restore());

  it.each<Partial<Stored>>([
    {},
    { theme: 'dark', isHighContrast: true, reducedMotion: 'off', isHardMode: true },
    { theme: 'system', reducedMotion: 'on' },
  ])('reads the stored choices %o once, however many pages start', async (stored) => {
    const { bloc, states, calls } = build(stored);
    bloc.add(SettingsEvent.started());
    bloc.add(SettingsEvent.started());
    await bloc.close();
    // Two starts, yet one state and one round of reads: the second start must neither read nor
    // emit again.
    expect(states).toEqual([loaded(stored)]);
    expect(calls).toEqual(reads);
  });

  // `back` has to carry the value in `nothingStored`, because the last state expected is a plain
  // `loaded()`.
  it.each([
    {
      setting: 'theme',
      change: SettingsEvent.themeChosen('dark'),
      back: SettingsEvent.themeChosen('light'),
      changed: { theme: 'dark' },
      writes: ['setTheme dark', 'setTheme light'],
    },
    {
      setting: 'high contrast',
      change: SettingsEvent.highContrastSwitched(true),
      back: SettingsEvent.highContrastSwitched(false),
      changed: { isHighContrast: true },
      writes: ['setHighContrast true', 'setHighContrast false'],
    },
    {
      setting: 'reduced motion',
      change: SettingsEvent.reducedMotionChosen('off'),
      back: SettingsEvent.reducedMotionChosen('system'),
      changed: { reducedMotion: 'off' },
      writes: ['setReducedMotion off', 'setReducedMotion system'],
    },
    {
      setting: 'hard mode',
      change: SettingsEvent.hardModeSwitched(true),
      back: SettingsEvent.hardModeSwitched(false),
      changed: { isHardMode: true },
      writes: ['setHardMode true', 'setHardMode false'],
    },
  ] as const)(
    'changes $setting at once and stores it; choosing what is in force stores nothing',
    async ({ change, back, changed, writes }) => {
      const { bloc, states, calls } = build();
      bloc.add(SettingsEvent.started());
      bloc.add(change);
      bloc.add(change);
      bloc.add(back);
      await bloc.close();
      // For the theme: light is read, dark is chosen twice, then light again. That makes three
      // states and two writes, the repeated choice adding neither.
      expect(states).toEqual([loaded(), loaded(changed), loaded()]);
      expect(calls).toEqual([...reads, ...writes]);
    },
  );

  it('makes a change sent before the stored choices were read on top of them', async () => {
    const { bloc, states, calls } = build({ theme: 'dark', isHardMode: true });
    // Sent ahead of the start, so the change itself has to wait for the reads. The stored dark
    // theme and hard mode must survive it, and the two show up as a single state, with no state in
    // between that lacks the change.
    bloc.add(SettingsEvent.highContrastSwitched(true));
    bloc.add(SettingsEvent.started());
    await bloc.close();
    expect(states).toEqual([loaded({ theme: 'dark', isHardMode: true, isHighContrast: true })]);
    expect(calls).toEqual([...reads, 'setHighContrast true']);
  });

  it('stores nothing for an early change to what was stored already', async () => {
    const { bloc, states, calls } = build({ theme: 'system' });
    // No start is sent, so this event alone must bring about the reads. The stored `system`
    // differs from the initial `light`: a bloc that compared the choice with its initial state
    // would write here.
    bloc.add(SettingsEvent.themeChosen('system'));
    await bloc.close();
    expect(states).toEqual([loaded({ theme: 'system' })]);
    expect(calls).toEqual(reads);
  });

  it('keeps a change for the run when it cannot be stored, and reports the failure', async () => {
    const { bloc, states } = build({}, true);
    bloc.add(SettingsEvent.started());
    bloc.add(SettingsEvent.themeChosen('dark'));
    await bloc.close();
    // The failed write does not take the dark theme back; the error goes to the uncaught-error
    // handler, once, and close() still resolves.
    expect(states).toEqual([loaded(), loaded({ theme: 'dark' })]);
    expect(uncaught).toEqual([new Error('storage full')]);
  });
});

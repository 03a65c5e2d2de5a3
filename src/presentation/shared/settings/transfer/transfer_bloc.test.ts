import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransferCodeError } from '../../../../domain/model/transfer_code.ts';
import type { TransferOutcome } from '../../../../domain/service/progress_transfer_service.ts';
import type { ExportProgressUseCase } from '../../../../domain/usecase/export_progress_use_case.ts';
import type { ImportProgressUseCase } from '../../../../domain/usecase/import_progress_use_case.ts';
import { setUncaughtErrorHandler } from '../../../../platform/uncaught_errors.ts';
import type { SettingsBloc } from '../settings_bloc.ts';
import { SettingsEvent } from '../settings_event.ts';
import { TransferBloc } from './transfer_bloc.ts';
import { TransferEvent } from './transfer_event.ts';
import { TransferState } from './transfer_state.ts';

/**
 * The endless level belongs to the outcome, but no settings event is expected for it.
 */
const outcome: TransferOutcome = {
  added: 2,
  skipped: 1,
  replaced: 0,
  settings: {
    theme: 'dark',
    isHighContrast: true,
    reducedMotion: 'on',
    isHardMode: false,
    endlessLevel: 4,
  },
};

/** A bloc whose import ends as `importing` says; the codes it makes count up. */
function build(importing: () => Promise<TransferOutcome>) {
  // The first export gives LX1.code1 and the second LX1.code2, so the code in a state tells which
  // export it came from.
  let made = 0;
  const settingsEvents: SettingsEvent[] = [];
  let merged = 0;
  const bloc = new TransferBloc(
    { execute: async () => `LX1.code${++made}` } as unknown as ExportProgressUseCase,
    { execute: importing } as unknown as ImportProgressUseCase,
    { add: (event: SettingsEvent) => settingsEvents.push(event) } as unknown as SettingsBloc,
    () => merged++,
  );
  const states: TransferState[] = [];
  // Listening begins before any event is added, so the first emitted state is recorded too.
  bloc.listen((state) => states.push(state));
  return { bloc, states, settingsEvents, merged: () => merged };
}

describe('TransferBloc', () => {
  const uncaught: unknown[] = [];
  let restore: () => void;
  beforeEach(() => {
    uncaught.length = 0;
    // The setter returns a function that undoes it, which afterEach calls so that the handler does
    // not leak into other tests.
    restore = setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => restore());

  it('takes on the settings of a merged code, tells of it and makes its code again', async () => {
    const { bloc, states, settingsEvents, merged } = build(async () => outcome);
    bloc.add(TransferEvent.opened());
    bloc.add(TransferEvent.codeEntered('LX1.other'));
    // The checks below rely on both handlers having finished once close() resolves.
    await bloc.close();
    // Opening exports code1, the entered code keeps it while merging, and the export after the
    // merge brings code2.
    expect(states).toEqual([
      new TransferState('LX1.code1', 'idle', undefined),
      new TransferState('LX1.code1', 'merging', undefined),
      new TransferState('LX1.code2', 'merged', { added: 2, skipped: 1, replaced: 0 }),
    ]);
    expect(settingsEvents).toEqual([
      SettingsEvent.themeChosen('dark'),
      SettingsEvent.highContrastSwitched(true),
      SettingsEvent.reducedMotionChosen('on'),
      SettingsEvent.hardModeSwitched(false),
    ]);
    expect(merged()).toBe(1);
  });

  // The last column tells whether the error must also reach the uncaught handler: a
  // TransferCodeError becomes a status and ends there, while a plain error gives 'failed' and is
  // thrown on.
  it.each([
    ['damaged', new TransferCodeError('damaged', 'checksum'), 'damaged', false],
    ['newer', new TransferCodeError('newer', 'version 2'), 'newer', false],
    ['not stored', new Error('disk I/O error'), 'failed', true],
  ] as const)(
    'changes no setting for a code refused as %s',
    async (_, error, status, isReported) => {
      const { bloc, states, settingsEvents, merged } = build(() => Promise.reject(error));
      bloc.add(TransferEvent.opened());
      bloc.add(TransferEvent.codeEntered('LX1.bad'));
      await bloc.close();
      // Still code1: a refused code leads to no second export.
      expect(states.at(-1)).toEqual(new TransferState('LX1.code1', status, undefined));
      expect(settingsEvents).toEqual([]);
      expect(merged()).toBe(0);
      expect(uncaught).toEqual(isReported ? [error] : []);
    },
  );
});

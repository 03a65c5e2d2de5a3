/*
 * Sends lists of platform notifications through a fresh bloc and compares the printed states that
 * a listener receives. The table covers the direct mappings, the dropped hidden notification and
 * repeats that must not reach listeners.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../platform/lifecycle_source.ts';
import {
  AppLifecycleBloc,
  AppLifecycleBlocState,
  AppLifecycleEvent,
} from './app_lifecycle_bloc.ts';

async function run(notifications: AppLifecycleState[]): Promise<string[]> {
  const bloc = new AppLifecycleBloc();
  const states: string[] = [];
  bloc.listen((state) => states.push(String(state)));
  for (const state of notifications) bloc.add(AppLifecycleEvent.didChange(state));
  // Added events are handled by the time close() resolves, so the list is complete when it is
  // returned.
  await bloc.close();
  return states;
}

describe('AppLifecycleBloc', () => {
  it('starts detached', () => {
    expect(new AppLifecycleBloc().state).toEqual(AppLifecycleBlocState.detached());
  });

  it.each<[AppLifecycleState[], string[]]>([
    [
      ['resumed', 'inactive', 'paused', 'detached'],
      [
        'AppLifecycleBlocState.resumed()',
        'AppLifecycleBlocState.inactive()',
        'AppLifecycleBlocState.paused()',
        'AppLifecycleBlocState.detached()',
      ],
    ],
    [['resumed', 'hidden'], ['AppLifecycleBlocState.resumed()']],
    [['paused', 'paused'], ['AppLifecycleBlocState.paused()']],
    [['detached'], []],
  ])('maps %j to %j', async (notifications, expected) => {
    // A lone detached yields nothing because the bloc already starts detached; a second paused is
    // dropped in the same way, as it equals the current state.
    expect(await run(notifications)).toEqual(expected);
  });

  it('prints its event', () => {
    expect(String(AppLifecycleEvent.didChange('paused'))).toBe(
      'AppLifecycleEvent.didChange(state: AppLifecycleState.paused)',
    );
  });
});

/*
 * Checks which states the menu bloc reports and the order of its reads, with plain objects
 * standing in for its use cases. `build` hands a test the bloc, a mutable `world` that the fakes
 * read from, and logs of calls and states. A test adds updates, waits with `settle` for the
 * asynchronous reads to finish, then compares the logs. States are logged as strings, so expected
 * ones are turned into strings too.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { Statistics } from '../../domain/model/statistics.ts';
import type { GetEndlessLevelUseCase } from '../../domain/usecase/get_endless_level_use_case.ts';
import type { GetStatisticsUseCase } from '../../domain/usecase/get_statistics_use_case.ts';
import type {
  MenuDisplayCopy,
  PeekMainMenuUseCase,
} from '../../domain/usecase/peek_main_menu_use_case.ts';
import { MainMenuBloc, MainMenuEvent, MainMenuState } from './main_menu_bloc.ts';

function build(copy?: MenuDisplayCopy) {
  const calls: string[] = [];
  // Read when a fake runs, not when it is built, so a value assigned between two updates is what
  // the second one finds.
  const world = { statistics: Statistics.empty, level: 1 };
  const bloc = new MainMenuBloc(
    {
      execute: async (type: GameType) => {
        calls.push(`getStatistics(${type})`);
        return world.statistics;
      },
    } as unknown as GetStatisticsUseCase,
    {
      execute: async () => {
        calls.push('getEndlessLevel()');
        return world.level;
      },
    } as unknown as GetEndlessLevelUseCase,
    { execute: () => copy } as unknown as PeekMainMenuUseCase,
  );
  // The starting `loading()` is not logged here, so the first test reads it from `bloc.state`
  // instead.
  const states: string[] = [];
  bloc.listen((state) => states.push(String(state)));
  return { bloc, calls, world, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MainMenuBloc', () => {
  it('reads the day-word statistics, then the level, without a second loading at first', async () => {
    const { bloc, calls, states } = build();
    expect(String(bloc.state)).toBe('MainMenuState.loading()');
    bloc.add(MainMenuEvent.update());
    await settle();
    expect(states).toEqual([String(MainMenuState.ready(Statistics.empty, 1))]);
    expect(calls).toEqual([`getStatistics(${GameType.dayWord})`, 'getEndlessLevel()']);
  });

  it('is drawn at once from the copy of what it showed last, then from the truth', async () => {
    const shown = Statistics.empty.copyWith({ gamesPlayed: 3, gamesWon: 2 });
    const { bloc, world, states } = build({ statistics: shown, endlessLevel: 4 });
    world.level = 5;
    bloc.add(MainMenuEvent.update());
    // Handled after the first update is done: its `loading()` comes behind the real level 5. The
    // copied level 4 does not return, as only the first update peeks.
    bloc.add(MainMenuEvent.update());
    await settle();
    expect(states).toEqual([
      String(MainMenuState.ready(shown, 4)),
      String(MainMenuState.ready(Statistics.empty, 5)),
      'MainMenuState.loading()',
      String(MainMenuState.ready(Statistics.empty, 5)),
    ]);
  });

  it('goes through loading again for every update, with fresh values', async () => {
    const { bloc, world, states } = build();
    bloc.add(MainMenuEvent.update());
    await settle();
    const won = Statistics.empty.copyWith({ currentStreak: 1, gamesPlayed: 1, gamesWon: 1 });
    world.statistics = won;
    world.level = 2;
    bloc.add(MainMenuEvent.update());
    await settle();
    expect(states).toEqual([
      String(MainMenuState.ready(Statistics.empty, 1)),
      'MainMenuState.loading()',
      String(MainMenuState.ready(won, 2)),
    ]);
    expect(String(MainMenuEvent.update())).toBe('MainMenuEvent.update()');
  });
});

/*
 * Checks the order and the conditions of the two steps that save a finished game. Stubs of both
 * services write to one shared log, so each test compares the whole sequence of steps, including
 * those that must be missing.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../enum/game_type.ts';
import { Duration } from '../model/duration.ts';
import { GameOptions } from '../model/game_options.ts';
import { GameSummary } from '../model/game_summary.ts';
import type { GameSummaryService } from '../service/game_summary_service.ts';
import type { StatisticsService } from '../service/statistics_service.ts';
import { SaveGameSummaryUseCase } from './save_game_summary_use_case.ts';

const summary = new GameSummary(
  new Date(0),
  'слово',
  [],
  Duration.zero,
  1,
  GameOptions.standard(GameType.dayWord),
  true,
);

/**
 * `insert` decides the outcome: undefined counts as a row added, false stays false because `??`
 * replaces only null and undefined, and a rejection leaves before 'insert done' is logged.
 */
function build(insert: () => Promise<boolean | undefined>) {
  const calls: string[] = [];
  const games = {
    saveGameSummary: async () => {
      calls.push('insert started');
      const added = (await insert()) ?? true;
      calls.push('insert done');
      return added;
    },
  } as unknown as GameSummaryService;
  const statistics = {
    updateStatisticsBySummary: async () => void calls.push('statistics'),
  } as unknown as StatisticsService;
  return { calls, useCase: new SaveGameSummaryUseCase(games, statistics) };
}

describe('SaveGameSummaryUseCase', () => {
  it('updates the statistics only after the row is stored', async () => {
    // The timer keeps the insert pending for a moment; without the await in the use case,
    // 'statistics' would be logged before 'insert done'.
    const { calls, useCase } = build(
      () => new Promise((resolve) => setTimeout(() => resolve(undefined), 1)),
    );
    await useCase.execute(summary);
    expect(calls).toEqual(['insert started', 'insert done', 'statistics']);
  });

  it('leaves the statistics untouched when the insert fails', async () => {
    const { calls, useCase } = build(() => Promise.reject(new Error('disk full')));
    await expect(useCase.execute(summary)).rejects.toThrow('disk full');
    expect(calls).toEqual(['insert started']);
  });

  it('does not count again a word of the day the history holds already', async () => {
    const { calls, useCase } = build(async () => false);
    await useCase.execute(summary);
    expect(calls).toEqual(['insert started', 'insert done']);
  });
});

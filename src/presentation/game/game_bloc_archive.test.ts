/*
 * Checks that a day handed to GameStarted decides the level, the hidden word and the date of the
 * stored result, and that a start without one isn't marked as archive.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../domain/enum/game_type.ts';
import { GameStarted } from './game_event.ts';
import type { StartGamePhase } from './game_state.ts';
import { buildGameBloc, play, settle } from './testing/game_bloc_fakes.ts';
import { judgeWithin } from './testing/judge_within.ts';

const judge = judgeWithin(new Set(['слово', 'книга']));
/**
 * Months count from zero in Date.UTC, so 2 is March and the calls below read 2024-03-10.
 */
const pastDay = new Date(Date.UTC(2024, 2, 10));

describe('GameBloc opening a past day from the archive', () => {
  it("plays that day's word and number, and stores it as an archive game of that day", async () => {
    const h = buildGameBloc(judge, { wordLevel: 115, dayWord: 'слово' });
    h.bloc.add(new GameStarted(GameType.dayWord, undefined, false, false, pastDay));
    await settle();

    // The event's level is undefined, so the bloc has to look it up by the day.
    expect(h.calls).toContain('getWordLevel(false, 2024-03-10)');
    expect(h.calls).toContain('getHiddenWord(false, 2024-03-10)');
    const started = h.bloc.state as StartGamePhase;
    expect([started.level, started.gameOptions.isArchive]).toEqual([115, true]);

    // The first word misses; the second equals the hidden word, which ends the game and triggers
    // the save.
    await play(h, 'книга', 'слово');
    const saved = h.calls.filter((call) => call.startsWith('save('));
    // Matching the whole array also proves there was exactly one save.
    expect(saved).toEqual([expect.stringContaining('isArchive: true')]);
    expect(saved[0]).toContain('dateTime: 2024-03-10');
  });

  it("keeps today's game a word of the day like any other", async () => {
    const h = buildGameBloc(judge);
    h.bloc.add(new GameStarted(GameType.dayWord, undefined, false, false));
    await settle();
    expect((h.bloc.state as StartGamePhase).gameOptions.isArchive).toBe(false);
  });
});

/*
 * Plays a training game on a faked controller and checks which words hard mode refuses, what a
 * refusal leaves untouched and where the mode comes from. Expected rows are built with the same
 * judge the controller is given, so both sides agree on letter statuses. Each case first gets
 * "земля" onto the board, by playing it or from a cached game, and lets the queue settle before it
 * reads the state or the log of calls.
 */
import { describe, expect, it } from 'vitest';
import { LetterStatus } from '../../domain/enum/letter_status.ts';
import { Duration } from '../../domain/model/duration.ts';
import { GameOptions } from '../../domain/model/game_options.ts';
import { GameSummary } from '../../domain/model/game_summary.ts';
import type { HardModeBreach } from '../../domain/model/hard_mode_breach.ts';
import { SuggestLetter } from '../../domain/model/suggest_letter.ts';
import { SuggestWord } from '../../domain/model/suggest_word.ts';
import { WinPhase } from './game_end_phase.ts';
import { WordSubmitted } from './game_event.ts';
import { GamePhase, type WrongWordGamePhase } from './game_state.ts';
import { HardModeBreachGamePhase } from './hard_mode_breach_game_phase.ts';
import {
  buildGameBloc,
  endless,
  play,
  record,
  settle,
  start,
  TODAY,
  typeWord,
  type FakeWorld,
} from './testing/game_bloc_fakes.ts';
import { judgeWithin } from './testing/judge_within.ts';

const dictionary = new Set(['земля', 'книга', 'башня', 'семья', 'время']);
const judge = judgeWithin(dictionary);
const typed = (word: string) =>
  new SuggestWord([...word].map((letter) => new SuggestLetter(letter, LetterStatus.notSubmitted)));
/**
 * The words passed here are all in `dictionary`; the cast relies on that to treat each result as a
 * judged row.
 */
const judged = (...words: string[]) =>
  words.map((word) => judge('время', typed(word)) as SuggestWord);
const texts = (values: readonly unknown[]) => values.map(String);
const hard = GameOptions.standard(endless, true);
const summary = (options: GameOptions, rows: SuggestWord[], isWin = false) =>
  new GameSummary(TODAY, 'время', rows, Duration.zero, 1, options, isWin);

/** A training game of "время" after "земля": "я" found in its place, "е" and "м" elsewhere. */
async function afterFirstRow(world: Partial<FakeWorld>) {
  // `world` is spread last, so a case can replace the answer as well as add settings.
  const h = buildGameBloc(judge, { endlessWords: { 1: 'время' }, ...world });
  await start(h);
  await play(h, 'земля');
  return h;
}

/** Types `word`, then records what one submission and a second one of the same row do. */
async function submitTwice(h: Awaited<ReturnType<typeof afterFirstRow>>, word: string) {
  typeWord(h, word);
  await settle();
  const before = h.bloc.state as GamePhase;
  // Emptied in place because the harness keeps writing to this same array. Recording also starts
  // only now, which leaves the effects of typing out of the result.
  h.calls.length = 0;
  const states = record(h.bloc);
  h.bloc.add(new WordSubmitted());
  h.bloc.add(new WordSubmitted());
  await settle();
  return { before, states };
}

describe('GameBloc in hard mode', () => {
  // Against "время", "земля" fixes "я" at position 5, counted from 1. "книга" ends in "а" and
  // breaks that place; "башня" keeps it but has no "е". It lacks "м" too, yet a single breach is
  // reported.
  it.each<[string, string, HardModeBreach]>([
    ['a found place', 'книга', { kind: 'place', position: 5, letter: 'я' }],
    ['a found letter', 'башня', { kind: 'letter', letter: 'е', count: 1 }],
  ])('refuses a word that leaves %s unused, once, judging nothing', async (_, word, breach) => {
    const h = await afterFirstRow({ hardMode: true });
    const { before, states } = await submitTwice(h, word);
    expect(texts(states)).toEqual(texts([HardModeBreachGamePhase.fromGamePhase(breach, before)]));
    expect((states[0] as HardModeBreachGamePhase).breach).toEqual(breach);
    expect(h.calls).toEqual([]);
  });

  it('says that a word outside the dictionary is unknown before it looks at the hints', async () => {
    const h = await afterFirstRow({ hardMode: true });
    // "ккккк" would also break the hints for "я", "е" and "м", so a lone WrongWordGamePhase shows
    // which check comes first.
    const { states } = await submitTwice(h, 'ккккк');
    expect(states.map((state) => state.constructor.name)).toEqual(['WrongWordGamePhase']);
    expect((states[0] as WrongWordGamePhase).word).toBe('ккккк');
  });

  it('judges a word that uses every hint, caches the game as hard and wins with the guesses', async () => {
    const guesses = new Map([
      [0, 2],
      [3, 5],
    ]);
    const h = await afterFirstRow({ hardMode: true, guesses });
    // "семья" keeps "я" last and contains "е" and "м". They stand at 2 and 3 again, where "земля"
    // already had them misplaced: hard mode asks that such letters be present, not that they move.
    await play(h, 'семья');
    // The constructor is compared exactly because WinPhase and RanOutAttemptsPhase extend
    // GamePhase and would pass an instanceof check.
    expect(h.bloc.state.constructor).toBe(GamePhase);
    expect((h.bloc.state as GamePhase).suggestedWords).toEqual(judged('земля', 'семья'));
    expect(h.calls).toContainEqual(
      `cache(GameType.endless, ${summary(hard, judged('земля', 'семья'))})`,
    );

    await play(h, 'время');
    expect(h.bloc.state).toBeInstanceOf(WinPhase);
    expect((h.bloc.state as WinPhase).guesses).toEqual(guesses);
    expect(h.calls).toContainEqual(
      `save(${summary(hard, judged('земля', 'семья', 'время'), true)})`,
    );
  });

  it.each([
    ['off, switched on', false, GamePhase],
    ['on, switched off', true, HardModeBreachGamePhase],
  ])('keeps the mode the game started in: %s during the game', async (_, startsHard, kind) => {
    const h = await afterFirstRow({ hardMode: startsHard });
    // The setting flips after the first row. "книга" then drops the found "я", so its fate shows
    // which mode is in force.
    h.world.hardMode = !startsHard;
    await play(h, 'книга');
    expect(h.bloc.state).toBeInstanceOf(kind);
    expect(h.calls.filter((call) => call === 'isHardMode()')).toHaveLength(1);
  });

  it.each([
    ['a hard game', ',"isHardMode":true', false, HardModeBreachGamePhase],
    ['a game cached before hard mode existed', '', true, GamePhase],
  ])('resumes %s in the mode it was cached in', async (_, member, setting, kind) => {
    const rows = JSON.stringify(judged('земля').map((row) => row.toJson()));
    const cached = GameSummary.fromJsonText(
      `{"dateTime":"2024-03-15T00:00:00.000Z","correctWord":"время","suggestWords":${rows},` +
        `"time":0,"level":1,"gameOptions":{"type":"endless","wordLength":5,"tryCount":6${member}},"isWin":false}`,
    );
    // In both cases the current setting is the opposite of the cached mode. The row of "земля"
    // comes from the cache, so it is not played again.
    const h = buildGameBloc(judge, { hardMode: setting, cache: new Map([[endless, cached]]) });
    await start(h);
    await play(h, 'книга');
    expect(h.bloc.state).toBeInstanceOf(kind);
    expect(h.calls).not.toContain('isHardMode()');
  });
});

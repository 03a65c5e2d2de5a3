/*
 * Checks which analytics calls the observer derives from given game states. The phases are built
 * by hand and handed straight to `onChange` as a chain of changes, so no event runs through a
 * bloc; the bloc passed along counts only for its class. Both reporting calls are written as
 * strings into one list, which lets a test compare names, parameters and the order between
 * properties and events at once.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../domain/enum/game_type.ts';
import { Duration } from '../domain/model/duration.ts';
import { GameOptions } from '../domain/model/game_options.ts';
import { SuggestWord } from '../domain/model/suggest_word.ts';
import type { AnyBloc } from '../platform/bloc.ts';
import { SimpleBlocObserver } from './bloc_observer.ts';
import { RanOutAttemptsPhase, WinPhase } from './game/game_end_phase.ts';
import type { GameState } from './game/game_state.ts';
import {
  GameInitial,
  GamePhase,
  NotEnoughGamePhase,
  StartGamePhase,
  WrongWordGamePhase,
} from './game/game_state.ts';
import { buildGameBloc } from './game/testing/game_bloc_fakes.ts';
import { TimerBloc } from './game/timer/timer_bloc.ts';

const empty = SuggestWord.empty(5);
const options = (type: GameType) => GameOptions.standard(type);
const phase = (type: GameType, level: number) =>
  new GamePhase({
    gameOptions: options(type),
    suggestedWords: [],
    suggestLetters: new Set(),
    currentSuggestWord: empty,
    correctWord: 'слово',
    level,
  });
const start = (type: GameType, fromTutorial: boolean) =>
  new StartGamePhase(
    {
      gameOptions: options(type),
      suggestedWords: [],
      suggestLetters: new Set(),
      currentSuggestWord: empty,
      correctWord: 'слово',
      level: 1,
    },
    fromTutorial,
  );
/**
 * The row lists are empty, hence `"attempts":0` in the expected events for wins and losses alike.
 */
const win = (type: GameType, level: number) =>
  WinPhase.fromGamePhase(1, Duration.zero, phase(type, level), [], false);
const lost = (type: GameType, level: number) =>
  RanOutAttemptsPhase.fromGamePhase(Duration.zero, phase(type, level), []);

/**
 * The default is a real `GameBloc`, since the observer drops changes of any other class. The
 * device is fixed to `d1` to keep the expected texts stable.
 */
function observe(states: GameState[], bloc: object = buildGameBloc(() => undefined).bloc) {
  const reports: string[] = [];
  const observer = new SimpleBlocObserver(
    () => ({
      // `JSON.stringify` keeps insertion order, so the expected strings also pin the order in
      // which the observer lists its parameters.
      logEvent: (name, params) =>
        void reports.push(`event ${name} ${JSON.stringify(params ?? null)}`),
      setUserProperty: (name, value) =>
        void reports.push(`property ${name} ${JSON.stringify(value)}`),
    }),
    () => 'd1',
  );
  let current: GameState = new GameInitial();
  // Each state becomes the current one of the next change, as in a running bloc, although the
  // observer reads only `nextState`.
  for (const next of states) {
    observer.onChange(bloc as AnyBloc, { currentState: current, nextState: next });
    current = next;
  }
  return reports;
}

describe('SimpleBlocObserver', () => {
  // The last two cases match none of the observer's branches and expect an empty list. A finished
  // game expects its property before its event.
  it.each<[string, GameState, string[]]>([
    ['an endless start', start(GameType.endless, false), ['event level_open {"device":"d1"}']],
    ['a day-word start', start(GameType.dayWord, false), ['event daily_word_open {"device":"d1"}']],
    [
      'an endless start from the tutorial',
      start(GameType.endless, true),
      ['event level_first_open {"device":"d1"}'],
    ],
    [
      'a day-word start from the tutorial',
      start(GameType.dayWord, true),
      ['event daily_word_first_open {"device":"d1"}'],
    ],
    [
      'a rejected attempt',
      WrongWordGamePhase.fromGamePhase('книгу', phase(GameType.endless, 1)),
      ['event word_not_dictionary {"word":"книгу","device":"d1"}'],
    ],
    [
      'a won endless level 7',
      win(GameType.endless, 7),
      [
        'property last_level_completed "7"',
        'event level_completed {"level":7,"result":"win","attempts":0,"device":"d1"}',
      ],
    ],
    [
      'a lost word of the day 120',
      lost(GameType.dayWord, 120),
      [
        'property last_daily_word "120"',
        'event daily_word_completed {"level":120,"result":"loss","attempts":0,"device":"d1"}',
      ],
    ],
    ['a plain phase', phase(GameType.endless, 1), []],
    ['a not-enough phase', NotEnoughGamePhase.fromGamePhase(phase(GameType.endless, 1)), []],
  ])('reports %s', (_, state, reports) => {
    expect(observe([state])).toEqual(reports);
  });

  // The copies stay `RanOutAttemptsPhase` with level 5, so three changes give three times the same
  // two reports, six strings in all.
  it('reports a completion again for every change of the reward flags', () => {
    const loss = lost(GameType.endless, 5);
    const loading = loss.copyWith({ isRewardLoading: true, isShowDialog: false });
    const shown = loss.copyWith({ isRewardShowed: true });
    const once = [
      'property last_level_completed "5"',
      'event level_completed {"level":5,"result":"loss","attempts":0,"device":"d1"}',
    ];
    expect(observe([loss, loading, shown])).toEqual([...once, ...once, ...once]);
  });

  // Through a `GameBloc` these same two states would give three reports, two for the win and one
  // for the start, so the empty list is due to the bloc's class alone.
  it('stays silent for other containers', () => {
    expect(
      observe([win(GameType.endless, 7), start(GameType.dayWord, false)], new TimerBloc()),
    ).toEqual([]);
  });
});

/*
 * Checks the text announced when the game goes from one state to the next. Each case hands
 * gameAnnouncement a previous and a next state and compares the Russian sentence, or undefined
 * where nothing is to be said. The states are built by small helpers around one hidden word,
 * "время", so a case differs from its neighbour only in its rows, its phase or a flag.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { Duration } from '../../../domain/model/duration.ts';
import { GameOptions } from '../../../domain/model/game_options.ts';
import { SuggestWord } from '../../../domain/model/suggest_word.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { RanOutAttemptsPhase, WinPhase } from '../game_end_phase.ts';
import { GameInitial, GamePhase, NotEnoughGamePhase, type GameState } from '../game_state.ts';
import { gameAnnouncement } from './game_announcement.ts';
import { row } from './testing/board_fixtures.tsx';

const options = GameOptions.standard(GameType.endless);
/**
 * Gives each letter the same "n" mark, one per letter: "кни" becomes row("кни", "nnn").
 */
const typed = (letters: string) => row(letters, 'n'.repeat(letters.length));

/** A game on level `level` for "время" with these rows submitted and `current` being typed. */
const phase = (rows: SuggestWord[], current = SuggestWord.empty(5), level = 1) =>
  new GamePhase({
    gameOptions: options,
    suggestedWords: rows,
    suggestLetters: new Set(),
    currentSuggestWord: current,
    correctWord: 'время',
    level,
  });
/**
 * The 3 and the 40 seconds are only there to build the phase; no expected sentence mentions them.
 */
const won = (rows: SuggestWord[]) =>
  WinPhase.fromGamePhase(3, Duration.seconds(40), phase(rows), rows, false);
/**
 * The reward flag is set through copyWith, so a loss before and after the advert can differ in
 * that flag alone.
 */
const lost = (rows: SuggestWord[], isRewardShowed = false) =>
  RanOutAttemptsPhase.fromGamePhase(Duration.seconds(90), phase(rows), rows).copyWith({
    isRewardShowed,
  });

/**
 * One mark per letter: x for a letter not in "время", g for one in its place, b for one that
 * belongs elsewhere.
 */
const книга = row('книга', 'xxxxx');
const время = row('время', 'ggggg');
/**
 * М, Е and Р are in "время" but at other places, Т and О are not, hence b, b, x, b, x.
 */
const метро = row('метро', 'bbxbx');
/**
 * One attempt short of a loss, so that the sixth row decides the game.
 */
const fiveMisses = Array.from({ length: 5 }, () => книга);

const l10n = new AppLocalizationsRu();
/**
 * Written for attempt 1. The loss case swaps the number for 6, which works because replace changes
 * the first "1" and the text has no other.
 */
const КНИГА =
  'Попытка 1: К нет в слове, Н нет в слове, И нет в слове, Г нет в слове, А нет в слове';

describe('gameAnnouncement', () => {
  // Only what is new between the two states is spoken: going from one row to two reads out attempt
  // 2 alone. A cached game arrives with two rows but follows GameInitial, so it stays silent. The
  // two wins also cover the Russian endings, "1 попытки" and "2 попыток".
  it.each<[string, GameState, GameState, string | undefined]>([
    ['a typed letter', phase([]), phase([], typed('к')), undefined],
    [
      'a row refused',
      phase([], typed('кни')),
      NotEnoughGamePhase.fromGamePhase(phase([], typed('кни'))),
      undefined,
    ],
    ['a judged row', phase([], typed('книга')), phase([книга]), КНИГА],
    [
      'a row with letters in and out of place',
      phase([книга]),
      phase([книга, метро]),
      'Попытка 2: М есть в слове, Е есть в слове, Т нет в слове, Р есть в слове, О нет в слове',
    ],
    [
      'a win on the second try',
      phase([книга]),
      won([книга, время]),
      'Попытка 2: В на своём месте, Р на своём месте, Е на своём месте, М на своём месте, ' +
        'Я на своём месте. Победа! Слово время отгадано с 2 попыток',
    ],
    [
      'a win on the first try',
      phase([]),
      won([время]),
      'Попытка 1: В на своём месте, Р на своём месте, Е на своём месте, М на своём месте, ' +
        'Я на своём месте. Победа! Слово время отгадано с 1 попытки',
    ],
    [
      'a loss',
      phase(fiveMisses),
      lost([...fiveMisses, книга]),
      `${КНИГА.replace('1', '6')}. Слово не отгадано: попытки закончились`,
    ],
    // The dialog opened again after a failed advert says nothing new.
    [
      'a loss shown again',
      lost([...fiveMisses, книга]),
      lost([...fiveMisses, книга]).copyWith({ isShowDialog: true }),
      undefined,
    ],
    [
      'the word revealed by the advert',
      lost([...fiveMisses, книга]),
      lost([...fiveMisses, книга], true),
      'Загаданное слово: время',
    ],
    ['a game that starts', new GameInitial(), phase([]), undefined],
    ['a game back from the cache', new GameInitial(), phase([книга, метро]), undefined],
    ['the next level', won([время]), phase([], SuggestWord.empty(5), 2), undefined],
    ['a level retried', lost([...fiveMisses, книга]), phase([]), undefined],
  ])('for %s', (_, previous, next, said) => {
    // toBe also tells undefined from an empty string, so a silent case must return no text at all.
    expect(gameAnnouncement(l10n, previous, next)).toBe(said);
  });
});

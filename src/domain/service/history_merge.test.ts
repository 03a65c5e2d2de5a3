/*
 * Checks how two devices' histories are merged and how statistics are then counted from the
 * result. Games are written as short texts, expanded into records by `game` and turned back by
 * `shorthand`, so a whole history fits on one line of a table. The device name travels in the
 * `correct_word` field, which lets the expected text show whose copy survived.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../enum/game_type.ts';
import { Statistics } from '../model/statistics.ts';
import type { HistoryRecord } from '../model/transfer_bundle.ts';
import { mergeHistories, statisticsOf } from './history_merge.ts';

/**
 * Record dates are in seconds, so day 5 is stored as 432000 and divides back exactly.
 */
const DAY = 86400;

/**
 * A game in a few letters: "d7" a word of the day number 7, "e3" training level 3; then
 * "+" won or "-" lost; then "@" the day it was stored on; then "/" the device it came
 * from, so that two equal games of two devices tell apart.
 */
function game(text: string): HistoryRecord {
  // The pattern is anchored at both ends, so a mistyped game throws instead of being half read.
  // "d5-6/a" reads as day word 5, lost, stored on day 6, from device a. It accepts no "@"; `games`
  // removes that first.
  const match = /^([de])(\d+)([+-])(\d+)(?:\/(\w+))?$/.exec(text);
  if (!match) throw new Error(`Not a game: ${text}`);
  // A game without a device part belongs to this device and is marked "here".
  const [, mode, level, result, day, device = 'here'] = match;
  return {
    date: Number(day) * DAY,
    correct_word: device,
    suggest_words: result === '+' ? '1с_1л_1о_1в_1о' : '2к_2н_2и_2г_2а',
    time: 30,
    level: Number(level),
    word_length: 5,
    try_count: 6,
    type: mode === 'd' ? GameType.dayWord.index : GameType.endless.index,
    is_win: result === '+' ? 1 : 0,
  };
}

/**
 * Splitting an empty text would give one empty item, which `game` rejects, so an empty history is
 * handled apart.
 */
const games = (text: string): HistoryRecord[] =>
  text === '' ? [] : text.split(' ').map((g) => game(g.replace('@', '')));

/**
 * Writes the device even when it is "here", so expected texts name it on each game although the
 * input leaves it out.
 */
const shorthand = (record: HistoryRecord): string =>
  `${record['type'] === 0 ? 'd' : 'e'}${record['level']}${record['is_win'] ? '+' : '-'}` +
  `${(record['date'] as number) / DAY}/${record['correct_word']}`;

describe('mergeHistories', () => {
  it.each([
    ['an empty device takes everything', '', 'd1+1/a d2-2/a', 'd1+1/a d2-2/a', [2, 0, 0]],
    ['nothing to take keeps its own', 'd1+1', '', 'd1+1/here', [0, 0, 0]],
    [
      'different days interleave by day',
      'd1+1 d3+3',
      'd2-2/a d4+4/a',
      'd1+1/here d2-2/a d3+3/here d4+4/a',
      [2, 0, 0],
    ],
    [
      'the same day finished on the same day: this device keeps its own',
      'd5-5',
      'd5+5/a',
      'd5-5/here',
      [0, 1, 0],
    ],
    ['the same day finished earlier there: theirs wins', 'd5+6', 'd5-5/a', 'd5-5/a', [1, 0, 1]],
    ['the same day finished later there: ours stays', 'd5+5', 'd5-6/a', 'd5+5/here', [0, 1, 0]],
    [
      'a training level comes whole from the side that finished it first',
      'e3-4 e3+5',
      'e3-2/a e3-3/a e3+3/a',
      'e3-2/a e3-3/a e3+3/a',
      [3, 0, 2],
    ],
    [
      'a word of the day and a training level of one number are two games',
      'd3+3',
      'e3+3/a',
      'd3+3/here e3+3/a',
      [1, 0, 0],
    ],
    [
      'each side keeps its own order where its days run backwards',
      'd9+9 d2+2',
      'd5+5/a',
      'd5+5/a d9+9/here d2+2/here',
      [1, 0, 0],
    ],
  ])('%s', (_, own, other, expected, [added, skipped, replaced]) => {
    // The argument order matters: when both sides finished a day word on the same day, the first
    // history keeps its copy.
    const merged = mergeHistories(games(own), games(other));
    expect(merged.history.map(shorthand).join(' ')).toBe(expected);
    // Counts are in games, not levels: for training level 3, three rows come in and this device's
    // two are dropped, giving 3 added and 2 replaced.
    expect([merged.added, merged.skipped, merged.replaced]).toEqual([added, skipped, replaced]);
  });

  it('changes nothing when a history meets itself, or the same code twice', () => {
    // Includes a level lost and then won, so a merge that kept one row per level would be caught.
    const own = games('d1+1 e1-1 e1+2 d2-2 e2+3');
    const merged = mergeHistories(own, own);
    expect(merged.history).toEqual(own);
    const other = games('d3+3/a d4+4/a');
    const once = mergeHistories(own, other).history;
    // Taking in the same games a second time must leave both the content and the order as they
    // were.
    expect(mergeHistories(once, other).history).toEqual(once);
  });
});

describe('statisticsOf', () => {
  it('counts streaks in the merged order and keeps the modes apart', () => {
    // In merged order the day words run won, lost, won, won: a streak of 2, with 4 played and 3
    // won. Appending the other device's game at the end would instead give a run of 3 broken by
    // the loss. In the attempts map the lost game falls under 0 and the three one-row wins under
    // 1.
    const merged = mergeHistories(games('d1+1 d3+3 d4+4'), games('d2-2/a e1+2/a')).history;
    expect(statisticsOf(merged, GameType.dayWord)).toEqual(
      new Statistics(
        2,
        2,
        4,
        3,
        new Map([
          [1, 3],
          [0, 1],
        ]),
      ),
    );
    expect(statisticsOf(merged, GameType.endless)).toEqual(
      new Statistics(1, 1, 1, 1, new Map([[1, 1]])),
    );
  });

  it('counts the attempts of each game from its attempts text', () => {
    // `game` gives a win a single row, so the text is replaced by two rows separated by a comma;
    // the win must then count under 2.
    const twoTries = { ...game('d1+1'), suggest_words: '2к_2н_2и_2г_2а,1с_1л_1о_1в_1о' };
    expect(statisticsOf([twoTries], GameType.dayWord).guesses).toEqual(new Map([[2, 1]]));
  });

  it('leaves out past days played from the archive, and counts games of a code without the mark', () => {
    const fromArchive = { ...game('d1+1'), is_archive: 1 };
    // This record has no `is_archive` field at all, and a missing mark must be read as not from
    // the archive. Of the two wins, one is therefore counted.
    const beforeTheArchive = game('d2+2');
    expect(statisticsOf([fromArchive, beforeTheArchive], GameType.dayWord)).toEqual(
      new Statistics(1, 1, 1, 1, new Map([[1, 1]])),
    );
  });
});

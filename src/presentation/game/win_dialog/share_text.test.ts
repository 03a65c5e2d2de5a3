/*
 * Pins down the text a player shares after a game, down to single code points. One test calls
 * `GameSummary.toShareTextV2` with hand-made rows; the others build a dialog argument from the
 * fixtures and go through `WinDialogView.shareText`, mostly by way of `textOf`. The expected shape
 * is a title, an empty line, a line of marks per attempt, another empty line and a footer of two
 * lines. The Russian table is the default, and the last test compares the English one with it.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { GameSummary } from '../../../domain/model/game_summary.ts';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import { WinDialogArg } from './win_dialog_arg.ts';
import { WinDialogView } from './win_dialog_view.ts';
import {
  failArg,
  ranOutPhase,
  row,
  summary,
  winArg,
  winPhase,
} from './testing/win_dialog_fixtures.ts';

const l10n = new AppLocalizationsRu();
const link = 'https://lexaro.example/share/';
/**
 * Written out in full and not built from `link`, so the two must be changed together.
 */
const footer =
  'Отгадай слово на https://lexaro.example/share/ (iOS/Android)\n#лексаро #буквеч #lexaroru #lexaro';
/**
 * A circle followed by a variation selector, hence two code points; blue and green are one each.
 */
const brown = '\u{1F7E4}\u{FE0F}';
const blue = '\u{1F535}';
const green = '\u{1F7E2}';

const textOf = (arg: WinDialogArg) => new WinDialogView(arg).shareText(l10n, link);

describe('the shared result', () => {
  it('lays out the title, the marks of every attempt and the footer', () => {
    // The third argument is the number of tries and the fourth the number allowed, which end up as
    // "3/6" in the title.
    const text = GameSummary.toShareTextV2(
      42,
      (level, tries, tryCount) => l10n.shareTextTitleDayWord(level, tries, tryCount),
      [row('слово', 'nbnng'), row('книга', 'sbgnn'), row('песок', 'ggggg')],
      3,
      6,
      l10n.shareTextFooter(link),
    );
    // Row by row, "nbnng" becomes brown, blue, brown, brown, green. In "sbgnn" the mark `s` comes
    // out brown, just like `n`. The escape in the title is the Latin C, which looks the same as
    // the Cyrillic letter in an editor.
    expect(text).toBe(
      'Лексаро: \u0043лово дня #42 - 3/6\n' +
        '\n' +
        `${brown}${blue}${brown}${brown}${green}\n` +
        `${brown}${blue}${green}${brown}${brown}\n` +
        `${green}${green}${green}${green}${green}\n` +
        '\n' +
        footer,
    );
  });

  it('writes the title with a Latin C and each brown mark as two code points', () => {
    const lines = textOf(winArg(winPhase(GameType.dayWord, 1))).split('\n');
    // The prefix length is the index of the first character after it. The Latin C is 0x43, while
    // the Cyrillic one would be 0x421.
    expect(lines[0]?.codePointAt('Лексаро: '.length)).toBe(0x43);
    const marks = new WinDialogView(winArg(winPhase(GameType.dayWord, 2)))
      .shareText(l10n, link)
      .split('\n')[2];
    expect(marks).toBe(`${brown}${blue}${brown}${brown}${green}`);
    // Spreading a string counts code points: three brown marks of two, plus one blue and one
    // green, make 8. `length` would count UTF-16 units and give 13.
    expect([...(marks ?? '')]).toHaveLength(8);
  });

  // A lost game counts all six tries, and hard mode adds an asterisk. The history uses the title
  // of the word of the day even for an endless summary, and the 9 passed to it does not show up in
  // the title.
  it.each<[string, WinDialogArg, string]>([
    [
      'a won word of the day',
      winArg(winPhase(GameType.dayWord, 3, 42)),
      'Лексаро: Cлово дня #42 - 3/6',
    ],
    [
      'a lost word of the day (no "X")',
      failArg(ranOutPhase(GameType.dayWord, {}, 42)),
      'Лексаро: Cлово дня #42 - 6/6',
    ],
    ['an endless level', winArg(winPhase(GameType.endless, 4, 17)), 'Лексаро: Уровень #17 - 4/6'],
    [
      'a lost endless level',
      failArg(ranOutPhase(GameType.endless, {}, 17)),
      'Лексаро: Уровень #17 - 6/6',
    ],
    [
      'a word of the day won in hard mode',
      winArg(winPhase(GameType.dayWord, 3, 42, 4, true)),
      'Лексаро: Cлово дня #42 - 3/6*',
    ],
    [
      'an endless level lost in hard mode',
      failArg(ranOutPhase(GameType.endless, { isHardMode: true }, 17)),
      'Лексаро: Уровень #17 - 6/6*',
    ],
    ['the history', WinDialogArg.history(summary(5, true), 9), 'Лексаро: Cлово дня #120 - 5/6'],
    [
      'the history of an endless summary',
      WinDialogArg.history(summary(2, true, GameType.endless), 9),
      'Лексаро: Cлово дня #120 - 2/6',
    ],
  ])('titles %s', (_, arg, title) => {
    expect(textOf(arg).split('\n')[0]).toBe(title);
  });

  it('has exactly two empty lines and no line feed at the end', () => {
    const text = textOf(failArg(ranOutPhase(GameType.endless)));
    const lines = text.split('\n');
    // Collects the indexes of the empty lines. With the title at 0 and six attempts at 2 to 7, the
    // empty ones are 1 and 8.
    expect(lines.flatMap((line, i) => (line === '' ? [i] : []))).toEqual([1, 8]);
    // Title and empty line, six attempts, empty line, two footer lines: 11 in all.
    expect(lines).toHaveLength(2 + 6 + 1 + 2);
    expect(text.endsWith('#lexaro')).toBe(true);
  });

  it('reads the same in both localisation tables', () => {
    const arg = winArg(winPhase(GameType.dayWord, 3, 42));
    // The English table must give the very same text, so a translated title or footer would fail
    // here.
    expect(new WinDialogView(arg).shareText(new AppLocalizationsEn(), link)).toBe(textOf(arg));
  });
});

/*
 * Checks the path from a finished game to the picture button's toast. The fixtures build a phase
 * or a summary, `WinDialogArg` and `WinDialogView` wrap it, and `resultPictureOf` turns that view
 * into texts and rows. `ResultPictureActions` then hands the picture and a file name to a stubbed
 * share and words its outcome. Nothing is drawn here: the stub answers at once with the outcome
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../../domain/enum/game_type.ts';
import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import { AppLocalizationsRu } from '../../../gen_l10n/app_localizations_ru.ts';
import type { ResultPicture } from './result_picture.ts';
import { ResultPictureActions, resultPictureOf } from './result_picture_actions.ts';
import type { PictureOutcome, ResultPictureShare } from './result_picture_share.ts';
import { WinDialogArg } from './win_dialog_arg.ts';
import { WinDialogView } from './win_dialog_view.ts';
import { failArg, ranOutPhase, summary, winArg, winPhase } from './testing/win_dialog_fixtures.ts';

const l10n = new AppLocalizationsRu();
/**
 * The short names follow the mark letters of the fixtures' `row`, so the expected rows below read
 * like its 'nbnng'.
 */
const { correctPlace: g, wrongPlace: b, notInWord: n } = LetterStatus;

describe('resultPictureOf', () => {
  // The times come from the fixtures' fixed durations: 75 seconds for a win gives 01′15″, 605 for
  // a loss 10′05″, 42 for a summary 00′42″.
  it.each<[string, WinDialogArg, Pick<ResultPicture, 'heading' | 'score' | 'time'>]>([
    [
      'a word of the day won in 3',
      winArg(winPhase(GameType.dayWord, 3, 42)),
      { heading: 'Слово дня #42', score: 'Попыток 3/6', time: 'Время 01′15″' },
    ],
    [
      'a hard endless level won in 2',
      winArg(winPhase(GameType.endless, 2, 17, 0, true)),
      { heading: 'Уровень #17', score: 'Попыток 2/6*', time: 'Время 01′15″' },
    ],
    [
      'a lost endless level',
      failArg(ranOutPhase(GameType.endless, {}, 7)),
      { heading: 'Уровень #7', score: 'Попыток X/6', time: 'Время 10′05″' },
    ],
    [
      'a finished word of the day seen from the menu',
      WinDialogArg.history(summary(5, true), 9),
      { heading: 'Слово дня #120', score: 'Попыток 5/6', time: 'Время 00′42″' },
    ],
  ])('shows what the dialog shows of %s', (_, arg, texts) => {
    // The host is passed in, so the footer expected below does not depend on the build settings.
    const picture = resultPictureOf(new WinDialogView(arg), l10n, 'lexaro.app');
    expect(picture).toMatchObject({
      gameName: 'Лексаро',
      footer: 'Отгадай слово на lexaro.app',
      ...texts,
    });
  });

  it('keeps the statuses of every attempt in order, without the letters', () => {
    const picture = resultPictureOf(new WinDialogView(winArg(winPhase(GameType.dayWord, 2))), l10n);
    expect(picture.rows).toEqual([
      [n, b, n, n, g],
      [g, g, g, g, g],
    ]);
  });
});

describe('ResultPictureActions', () => {
  it.each<[PictureOutcome, string[]]>([
    ['shared', ['Картинка отправлена']],
    ['copied', ['Картинка скопирована!']],
    ['downloaded', ['Картинка сохранена в загрузки']],
    ['failed', ['Не удалось поделиться картинкой']],
    ['cancelled', []],
  ])('tells the player the picture was %s', async (outcome, toasts) => {
    // Kept as a list, so the one-entry comparison at the end also proves that `share` was called
    // exactly once for each outcome.
    const handed: [ResultPicture, string][] = [];
    const pictures = {
      share: (picture: ResultPicture, fileName: string) => {
        handed.push([picture, fileName]);
        return Promise.resolve(outcome);
      },
    } as unknown as ResultPictureShare;
    const told: string[] = [];
    const view = new WinDialogView(winArg(winPhase(GameType.dayWord, 3, 42)));
    // Awaits `sharePicture` itself, because `onSharePicture` drops the promise and `told` could
    // still be empty when compared.
    await new ResultPictureActions(view, l10n, pictures, (m) => told.push(m)).sharePicture();
    expect(told).toEqual(toasts);
    expect(handed.map(([picture, name]) => [picture.heading, name])).toEqual([
      ['Слово дня #42', 'lexaro-day-42.png'],
    ]);
  });

  it('names the file of a level after the level', async () => {
    const names: string[] = [];
    const pictures = {
      share: (_: ResultPicture, fileName: string) => {
        names.push(fileName);
        return Promise.resolve('shared' as const);
      },
    } as unknown as ResultPictureShare;
    const view = new WinDialogView(winArg(winPhase(GameType.endless, 3, 17)));
    await new ResultPictureActions(view, l10n, pictures, () => {}).sharePicture();
    expect(names).toEqual(['lexaro-level-17.png']);
  });
});

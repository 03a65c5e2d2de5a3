import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { pictureTexts } from '../../../gen_l10n/picture_texts.ts';
import { buildSettings } from '../../../platform/build_settings.ts';
import { DurationExt } from '../../utils/extensions.ts';
import type { ResultPicture } from './result_picture.ts';
import type { PictureOutcome, ResultPictureShare } from './result_picture_share.ts';
import type { WinDialogView } from './win_dialog_view.ts';

/** The result dialog's picture button. */
export class ResultPictureActions {
  constructor(
    private readonly view: WinDialogView,
    private readonly l10n: AppLocalizations,
    private readonly pictures: ResultPictureShare,
    private readonly tell: (message: string) => void,
  ) {}

  readonly onSharePicture = (): void => void this.sharePicture();

  async sharePicture(): Promise<void> {
    const outcome = await this.pictures.share(
      resultPictureOf(this.view, this.l10n),
      fileName(this.view),
    );
    const message = toastOf(outcome);
    if (message !== undefined) this.tell(message);
  }
}

/**
 * The picture of what the dialog shows: its heading, its "Попыток" line (an "X" for a
 * loss, an asterisk for a hard game, as in the shared text) and its time.
 */
export function resultPictureOf(
  view: WinDialogView,
  l10n: AppLocalizations,
  host: string = buildSettings.shareLinkHost,
): ResultPicture {
  const mark = view.isHardMode ? '*' : '';
  return {
    gameName: l10n.appTitle,
    heading: view.isEndless ? l10n.levelTitle(view.level) : l10n.dayWordTitle(view.level),
    score: l10n.attempts(view.isWin ? view.tries : 'X', view.tryCount) + mark,
    time: l10n.time(DurationExt.minutesString(view.time), DurationExt.secondsString(view.time)),
    footer: pictureTexts.pictureFooter(host),
    rows: view.suggestedWords.map((word) => word.letters.map((letter) => letter.status)),
  };
}

const fileName = (view: WinDialogView): string =>
  view.isEndless ? `lexaro-level-${view.level}.png` : `lexaro-day-${view.level}.png`;

// The player closed the share sheet on purpose and needs no word of it.
const toastOf = (outcome: PictureOutcome): string | undefined =>
  ({
    shared: pictureTexts.pictureShared,
    cancelled: undefined,
    copied: pictureTexts.pictureCopied,
    downloaded: pictureTexts.pictureDownloaded,
    failed: pictureTexts.pictureFailed,
  })[outcome];

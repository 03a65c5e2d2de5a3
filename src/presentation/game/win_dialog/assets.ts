/** Files the result dialog draws, served beside the app. */
const base: string = import.meta.env?.BASE_URL ?? '/';

export const WinDialogAssets = {
  openWord: `${base}assets/images/open_word.png`,
  copyIcon: `${base}assets/images/copy_icon.png`,
  shareIcon: `${base}assets/images/share_icon.png`,
  starAnimation: `${base}assets/lottie/show_star_animation.json`,
} as const;

/**
 * The texts of sharing a result as a picture, apart from the rest so that they come with
 * the result dialog's code instead of on the way to the first page.
 */
export const pictureTexts = {
  /** The result dialog's button that shares the result as a picture. */
  sharePicture: 'Картинка',
  pictureFooter: (host: string) => `Отгадай слово на ${host}`,
  pictureShared: 'Картинка отправлена',
  pictureCopied: 'Картинка скопирована!',
  pictureDownloaded: 'Картинка сохранена в загрузки',
  pictureFailed: 'Не удалось поделиться картинкой',
};

/*
 * Supplies the wording for moving progress between devices as one constant object: fixed strings,
 * plus one function that builds the report of a finished merge from its counts. The strings follow
 * the two directions of a transfer, giving out a code and taking one in, and then its outcomes.
 * The three failure texts each end by saying that nothing changed, so code that shows one of them
 * must have left the stored history and settings as they were.
 */
import { russianPlural } from './app_localizations.ts';

/**
 * The texts of carrying progress to another device, apart from the rest so that they come
 * with the transfer's code instead of on the way to the first page. Russian, as all the
 * game's texts are, whatever the device's language.
 */
export const transferTexts = {
  transferProgress: 'Перенести прогресс',
  transferProgressDetail: 'История игр, статистика и настройки на другом устройстве',
  transferFromHere: 'С этого устройства',
  transferFromHereDetail:
    'Код хранит всю историю игр и настройки. Он никуда не отправляется сам: скопируйте его, сохраните файлом или наведите на QR-код камеру другого телефона.',
  transferCode: 'Код переноса',
  transferCodePreparing: 'Готовим код…',
  transferQr: 'QR-код со ссылкой на игру и кодом переноса',
  transferQrTooLong: 'История не помещается в QR-код: скопируйте код или сохраните файл.',
  copyCode: 'Скопировать код',
  codeCopied: 'Код скопирован',
  codeNotCopied: 'Не удалось скопировать: выделите код и скопируйте вручную',
  shareLink: 'Поделиться ссылкой',
  saveFile: 'Сохранить файл',
  transferToHere: 'На это устройство',
  transferToHereDetail:
    'Вставьте код с другого устройства или откройте его файл. Истории объединятся: каждый день и уровень останется один раз, с результатом, который был получен раньше.',
  transferFromLink: 'Ссылка принесла код переноса. Перенести прогресс на это устройство?',
  codeFromOtherDevice: 'Код с другого устройства',
  mergeCode: 'Перенести',
  openFile: 'Открыть файл',
  transferMerging: 'Переносим прогресс…',
  // The first sentence is always there, and the other two appear for counts above zero. Verb and
  // noun both agree with `added`: 21 added, 3 skipped and 0 replaced give "добавлена 21 игра." and
  // "Уже были здесь: 3.", while 0 added still reads "добавлено 0 игр."
  transferMerged: (added: number, skipped: number, replaced: number) =>
    [
      `Прогресс перенесён: ${russianPlural(added, 'добавлена', 'добавлены', 'добавлено')} ${added} ${russianPlural(added, 'игра', 'игры', 'игр')}.`,
      ...(skipped > 0 ? [`Уже были здесь: ${skipped}.`] : []),
      ...(replaced > 0 ? [`Заменены более ранними результатами: ${replaced}.`] : []),
    ].join(' '),
  transferDamaged: 'Код повреждён или скопирован не полностью. Ничего не изменилось.',
  transferNewer:
    'Код сделан более новой версией игры. Обновите игру на этом устройстве и попробуйте снова. Ничего не изменилось.',
  transferFailed: 'Не удалось сохранить перенесённый прогресс. Ничего не изменилось.',
} as const;

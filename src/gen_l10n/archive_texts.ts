import { russianPlural } from './app_localizations.ts';

/**
 * The texts of the archive's page, apart from the rest so that they come with the archive's
 * code instead of on the way to the first page; the menu's button to it keeps its own.
 */
export const archiveTexts = {
  archivePreviousMonth: 'Предыдущий месяц',
  archiveNextMonth: 'Следующий месяц',
  archiveUnknown: 'Архив появится, когда будет связь с сервером',
  archiveWeekdays: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const,
  archiveWeekdayNames: [
    'понедельник',
    'вторник',
    'среда',
    'четверг',
    'пятница',
    'суббота',
    'воскресенье',
  ] as const,
  archiveMonths: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ] as const,
  /** Month names in the genitive, after a date: "15 марта". */
  archiveMonthsOf: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ] as const,
  archiveToday: 'сегодня',
  archiveWon: (tries: number) =>
    `отгадано за ${tries} ${russianPlural(tries, 'попытку', 'попытки', 'попыток')}`,
  archiveLost: 'не отгадано',
  archiveLostWord: (word: string) => `не отгадано, слово «${word}»`,
  archiveStarted: 'начато',
  archiveNotPlayed: 'не сыграно',
  archiveNoWord: 'слова нет',
  /** The archive's own count, apart from the menu's statistics. */
  archiveTally: (played: number, won: number) => `Сыграно из архива: ${played}, отгадано: ${won}`,
};

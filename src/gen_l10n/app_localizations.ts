/**
 * The texts of the interface. Both tables hold the same Russian texts, so the game reads
 * in Russian whatever the device language; only `localeName` differs.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: string;

  readonly appName = 'lexaro_app';

  shareTextTitleDayWord(level: number, tries: number, tryCount: number): string {
    // The "C" after the colon is the Latin capital letter. The share text is a format
    // players already post and match on, so it keeps that letter.
    return `Лексаро: Cлово дня #${level} - ${tries}/${tryCount}`;
  }

  shareTextTitleLevel(level: number, tries: number, tryCount: number): string {
    return `Лексаро: Уровень #${level} - ${tries}/${tryCount}`;
  }

  /** The footer of a shared result; `link` is the configured share address. */
  shareTextFooter(link: string): string {
    return `Отгадай слово на ${link} (iOS/Android)\n#лексаро #буквеч #lexaroru #lexaro`;
  }

  // Game screen
  readonly dayWordTitle = (level: number) => `Слово дня #${level}`;
  readonly levelTitle = (level: number) => `Уровень #${level}`;
  readonly wordNotFound = 'Слово не найдено в словаре';
  readonly tryAnotherNoun = 'Попробуй другое существительное';
  readonly notEnoughLetters = 'Недостаточно букв';
  readonly adLoadErrorTitle = 'Ошибка при загрузке рекламы';
  readonly adLoadErrorContent = 'Попробуйте снова';
  readonly ok = 'ОК';
  readonly submit = 'Ввод';
  /** Accessible names of the game page's icon buttons. */
  readonly back = 'Назад';
  readonly erase = 'Стереть';
  readonly close = 'Закрыть';

  // The board read aloud by screen readers
  readonly emptyTile = 'пусто';
  readonly spokenCorrectPlace = 'на своём месте';
  readonly spokenWrongPlace = 'есть в слове';
  readonly spokenNotInWord = 'нет в слове';
  /** The name of a tile or a key whose letter is judged. */
  readonly judgedLetterName = (letter: string, status: string) => `${letter}, ${status}`;
  readonly attemptRowName = (attempt: number, tryCount: number) =>
    `Попытка ${attempt} из ${tryCount}`;
  /** A judged row as one sentence; `verdicts` are its letters with their statuses. */
  readonly attemptJudged = (attempt: number, verdicts: readonly string[]) =>
    `Попытка ${attempt}: ${verdicts.join(', ')}`;
  readonly letterVerdict = (letter: string, status: string) => `${letter} ${status}`;
  readonly wordGuessedIn = (word: string, tries: number) =>
    `Победа! Слово ${word} отгадано с ${tries} ${tries % 10 === 1 && tries % 100 !== 11 ? 'попытки' : 'попыток'}`;
  readonly attemptsRanOut = 'Слово не отгадано: попытки закончились';
  readonly wordRevealed = (word: string) => `Загаданное слово: ${word}`;

  // Result dialog
  readonly victory = 'Победа!';
  readonly wordNotGuessed = 'Слово не отгадано';
  readonly youGuessedWord = 'Ты отгадал слово';
  readonly hiddenWord = 'Загаданное слово';
  readonly nextLevel = 'Следующий уровень';
  readonly retry = 'Повторить';
  readonly trainingGame = 'Тренировочная игра';
  readonly openWord = 'Открыть слово';
  readonly backToMenu = 'Назад в меню';
  readonly result = 'Результат';
  readonly attempts = (tries: number | 'X', tryCount: number) => `Попыток ${tries}/${tryCount}`;
  readonly time = (minutes: string, seconds: string) => `Время ${minutes}′${seconds}″`;
  readonly winsInRow = (count: number) => `Побед подряд ${count}`;
  readonly copy = 'Скопировать';
  readonly share = 'Поделиться';
  readonly resultCopied = 'Результат скопирован!';
  /** Neither the share sheet nor the clipboard took the result. */
  readonly shareFailed = 'Не удалось поделиться результатом';

  // Main menu
  readonly appTitle = 'Лексаро';
  readonly guessTheWord = 'Отгадай слово';
  readonly gamesPlayed = 'Сыграно';
  readonly gamesWon = 'Побед';
  readonly currentStreak = 'Текущая серия побед';
  readonly maxStreak = 'Макс. серия побед';
  readonly help = '?';

  // Word-of-the-day card and countdown
  readonly dayWordHeading = (level: number) =>
    level === -1 ? 'Слово дня --' : `Слово дня #${level}`;
  readonly wordGuessed = (tries: number, tryCount: number) => `Слово отгадано ${tries}/${tryCount}`;
  readonly play = 'Играть';
  readonly viewResult = 'Посмотреть результат';
  readonly dayWordLoadError = 'Не удается загрузить слово дня. Проверьте доступ к интернету.';
  readonly nextWordIn = 'Следующее слово через';

  // Tutorial
  readonly rulesTitle = 'Правила игры';
  readonly rulesAttempts =
    'Отгадай существительное с 6 попыток. Каждая попытка - существующее слово на 5 букв.';
  readonly rulesColours =
    'После каждой попытки цвет букв будет меняться, показывая, какие буквы есть в загаданном слове.';
  readonly green = 'Зеленый';
  readonly greenMeaning = ' - буква стоит в загаданном слове на том же месте.';
  readonly blue = 'Синий';
  readonly blueMeaning = ' - буква есть в загаданном слове, но стоит в другом месте.';
  readonly noColour = 'Без цвета';
  readonly noColourMeaning = ' - буквы в слове нет.';
  readonly rulesDaily =
    'Каждый день загадывается новое слово. Тренируйтесь в бесконечном режиме во время ожидания нового слова дня.';
  /** The credit the word data's licence (CC BY-SA 3.0) asks for; NOTICE names every source. */
  readonly wordDataCredit = 'Словарь: OpenCorpora (CC BY-SA 3.0) и др.';
  readonly tutorialGreenWord = 'полка';
  readonly tutorialBlueWord = 'мюсли';

  // Start-up
  readonly historyNotKept = 'История игр не сохранится';
  readonly historyNotKeptDetail = 'Браузер не даёт сохранить её на этом устройстве';
  readonly historyDamaged = 'Не удалось прочитать историю игр';
  readonly historyDamagedDetail = 'Повреждённый файл отложен, начата новая история';
  readonly progressNotKept = 'Прогресс не сохранится';
  readonly progressNotKeptDetail = 'Браузер запретил сайту хранить данные';

  // End of a game
  readonly resultNotSaved = 'Не удалось сохранить результат';
  readonly resultNotSavedDetail = 'Хранилище браузера заполнено или недоступно';
  readonly dayWordFinishedElsewhere = 'Это слово уже сыграно в другой вкладке';
  readonly levelFinishedElsewhere = 'Этот уровень уже пройден в другой вкладке';
  readonly finishedElsewhereDetail = 'Показан сохранённый результат';
  /** A rewarded advert closed before its reward. */
  readonly wordNotOpened = 'Слово не открыто';
  readonly wordNotOpenedDetail = 'Реклама закрыта раньше награды. Можно посмотреть её снова';

  // Colour scheme, on the menu and the rules
  readonly highContrast = 'Высокий контраст';

  // Settings sheet, from the gear on the menu and the rules
  readonly settings = 'Настройки';
  readonly closeSettings = 'Закрыть';
  readonly theme = 'Тема';
  readonly themeLight = 'Светлая';
  readonly themeDark = 'Тёмная';
  readonly asInSystem = 'Как в системе';
  readonly reducedMotion = 'Меньше движения';
  readonly switchedOn = 'Вкл.';
  readonly switchedOff = 'Выкл.';
  readonly hardMode = 'Трудный режим';
  readonly hardModeDetail =
    'Открытые подсказки нужно использовать в следующих попытках. Действует со следующей игры.';

  // Hard mode's refusals; `position` counts from 1
  readonly hardModePlace = (position: number, letter: string) =>
    `${position}-я буква должна быть «${letter.toUpperCase()}»`;
  readonly hardModeLetter = (letter: string, count: number) =>
    count > 1
      ? `В слове должно быть ${count} буквы «${letter.toUpperCase()}»`
      : `В слове должна быть буква «${letter.toUpperCase()}»`;

  // Guess distribution, on the result dialog and the menu
  readonly guessDistribution = 'Распределение побед';
  /** One bar read aloud: "3 попытки: 12 побед". */
  readonly winsInTries = (tries: number, wins: number) =>
    `${tries} ${russianPlural(tries, 'попытка', 'попытки', 'попыток')}: ${wins} ${russianPlural(wins, 'победа', 'победы', 'побед')}`;

  // The archive of past days
  readonly archive = 'Архив';
  readonly archiveOpen = 'Архив прошлых дней';
}

/** The Russian form of a noun after a count: 1 попытка, 2 попытки, 5 попыток, 21 попытка. */
export function russianPlural(count: number, one: string, few: string, many: string): string {
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

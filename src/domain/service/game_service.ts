import type { DictionaryRepository } from '../../data/repository/dictionary_repository.ts';
import type { GameFirebaseRepository } from '../../data/repository/remote/game_firebase_repository.ts';
import type { DayWordLevel } from '../model/day_word_level.ts';
import type { FirebaseDayWord } from '../model/firebase_day_word.ts';
import type { SuggestWord } from '../model/suggest_word.ts';
import type { GetCurrentGameSummaryUseCase } from '../usecase/get_current_game_summary_use_case.ts';
import type { CalendarService } from './calendar_service.ts';
import { evaluateAttempt } from './word_evaluation.ts';

/** The answer list's length: its last answer stands in when the word of the day is unavailable. */
const fallbackLevel = 1190;
const tutorialTimeLimitMs = 2000;
const gameTimeLimitMs = 6000;

/**
 * The game's rules and word sources. "Today" is the Moscow date by network time, asked
 * afresh after each Moscow midnight, so a run that lasts for days moves on with the
 * calendar; a caller that must stay on one day (a game open across midnight) passes it.
 */
export class GameService {
  private cachedDayWord: FirebaseDayWord | undefined;
  private ahead: Promise<DayWordLevel> | undefined;

  constructor(
    private readonly dictionaryRepository: DictionaryRepository,
    private readonly calendar: Pick<CalendarService, 'today' | 'guess'>,
    private readonly gameFirebaseRepository: Pick<GameFirebaseRepository, 'getWordDayWord'>,
    private readonly getCurrentGameSummaryUseCase: Pick<GetCurrentGameSummaryUseCase, 'execute'>,
  ) {}

  /** The attempt judged against the hidden word, or undefined when it is not a dictionary word. */
  checkWord(hidden: string, attempt: string): SuggestWord | undefined {
    return evaluateAttempt(
      (word) => this.dictionaryRepository.checkSuggestWordInDictionary(word),
      hidden,
      attempt,
    );
  }

  /**
   * The word of the day for `date`, read at most once per run after a success; a failed
   * read leaves nothing cached, so the next request reads again.
   */
  async getWordDayWord(date: Date, fromTutorial: boolean): Promise<FirebaseDayWord | undefined> {
    const cached = this.cachedDayWord;
    if (cached && cached.date.getTime() === date.getTime()) return cached;
    const limit = fromTutorial ? tutorialTimeLimitMs : gameTimeLimitMs;
    const dayWord = await this.gameFirebaseRepository.getWordDayWord(date, limit);
    this.cachedDayWord = dayWord;
    return dayWord;
  }

  /** The day's hidden word, or the last answer ("опала") when the word of the day is unavailable. */
  async getWordForGame(fromTutorial: boolean, day?: Date): Promise<string> {
    const dayWord = await this.getWordDayWord(day ?? (await this._getToday()), fromTutorial);
    return dayWord ? dayWord.word : this.getWordForEndlessGame(fallbackLevel);
  }

  /**
   * The day's number: from its finished game if there is one, else from the record; −1
   * when unknown. Today's when no day is given.
   */
  async getWordLevel(fromTutorial: boolean, day?: Date): Promise<number> {
    if (day) return this._levelOf(day, fromTutorial);
    return (await this.getTodayWordLevel(fromTutorial)).level;
  }

  /**
   * Starts finding today's number now, for the first caller of `getTodayWordLevel` to take
   * up instead of asking again: at start, so that the menu's card finds it under way or
   * done. The record's check fetches the word lists with it; the page has drawn its first
   * screen by then, so they are no longer on its way.
   */
  readTodayAhead(): void {
    const ahead = this.readTodayWordLevel(false);
    ahead.catch(() => undefined);
    this.ahead = ahead;
  }

  /**
   * Today's number with the day it was found for. What was found ahead is taken up once,
   * if it is of today's date and found a number; otherwise it is looked for again.
   */
  async getTodayWordLevel(fromTutorial: boolean): Promise<DayWordLevel> {
    const ahead = this.ahead;
    this.ahead = undefined;
    const found = await ahead?.catch(() => undefined);
    if (found && found.level !== -1) {
      const today = await this._getToday();
      if (today.getTime() === found.day.getTime()) return found;
    }
    return this.readTodayWordLevel(fromTutorial);
  }

  /**
   * The history lookup and the record read start with the time exchange, on the date the
   * last known offset gives; they are redone only when the exchange says the date is
   * another.
   */
  private async readTodayWordLevel(fromTutorial: boolean): Promise<DayWordLevel> {
    const guess = await this.calendar.guess();
    const finished = this.getCurrentGameSummaryUseCase.execute({ day: guess });
    const dayWord = this.getWordDayWord(guess, fromTutorial);
    // Both reads are awaited below or dropped; a failure of a dropped one must not surface.
    finished.catch(() => undefined);
    dayWord.catch(() => undefined);
    const today = await this._getToday();
    if (today.getTime() !== guess.getTime())
      return { day: today, level: await this._levelOf(today, fromTutorial) };
    const game = await finished;
    return { day: today, level: game ? game.level : ((await dayWord)?.level ?? -1) };
  }

  private async _levelOf(day: Date, fromTutorial: boolean): Promise<number> {
    const finished = await this.getCurrentGameSummaryUseCase.execute({ day });
    if (finished) return finished.level;
    return (await this.getWordDayWord(day, fromTutorial))?.level ?? -1;
  }

  getWordForEndlessGame(level: number): string {
    return this.dictionaryRepository.getWordForEndlessGame(level);
  }

  /** The Moscow date by network time. */
  private _getToday(): Promise<Date> {
    return this.calendar.today();
  }
}

import { FirebaseDayWord } from '../../../domain/model/firebase_day_word.ts';
import type { RealtimeDatabase } from '../../../platform/realtime_database.ts';
import type { DictionaryRepository } from '../dictionary_repository.ts';
import { moscowOffsetMs } from '../../../domain/model/moscow_offset.ts';

/** The record key of a Moscow date: the start of that day in Moscow, in ms since the epoch. */
export const dayWordKey = (date: Date): string => String(date.getTime() - moscowOffsetMs);

/** Reads the published word of the day. */
export class GameFirebaseRepository {
  constructor(
    private readonly database: RealtimeDatabase,
    private readonly dictionary: Pick<DictionaryRepository, 'checkSuggestWordInDictionary'>,
  ) {}

  /**
   * The record for `date` (a UTC midnight standing for a Moscow date), or undefined when
   * it cannot be read within `timeLimitMs`, is missing or is malformed. A word outside the
   * dictionary counts as malformed: no attempt could ever match it. A word written with "ё"
   * is read in its "е" spelling: no key types "ё", so "актёр" could never be guessed, while
   * "актер" is the same word as players write it.
   */
  async getWordDayWord(date: Date, timeLimitMs: number): Promise<FirebaseDayWord | undefined> {
    let record: unknown;
    try {
      record = await this.database.readOnce(dayWordKey(date), timeLimitMs);
    } catch {
      return undefined;
    }
    if (typeof record !== 'object' || record === null) return undefined;
    const { level, word: published } = record as Record<string, unknown>;
    if (typeof level !== 'number' || !Number.isSafeInteger(level)) return undefined;
    if (typeof published !== 'string') return undefined;
    const word = published.replaceAll('ё', 'е');
    if (!this.dictionary.checkSuggestWordInDictionary(word)) return undefined;
    return new FirebaseDayWord(date, level, word);
  }
}

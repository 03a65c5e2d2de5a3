import { FirebaseDayWord } from '../../domain/model/firebase_day_word.ts';
import { moscowOffsetMs } from '../../domain/model/moscow_offset.ts';
import type { DayWordsDao } from '../database/dao/day_words_dao.ts';
import type { DictionaryRepository } from './dictionary_repository.ts';
import type { DayWordRangeReader } from './remote/day_word_range_reader.ts';
import { dayWordKey, type GameFirebaseRepository } from './remote/game_firebase_repository.ts';

const dayMs = 86_400_000;
const rangeTimeLimitMs = 6000;

/**
 * The words of the day, past ones included: read from the realtime database as ever, and
 * for a day before today kept on the device once read, so that the archive plays a day
 * fetched before while offline. A kept copy answers only when the database does not.
 */
export class DayWordRecordsRepository {
  constructor(
    private readonly remote: Pick<GameFirebaseRepository, 'getWordDayWord'>,
    private readonly ranges: Pick<DayWordRangeReader, 'read'>,
    private readonly kept: DayWordsDao,
    private readonly dictionary: Pick<
      DictionaryRepository,
      'checkSuggestWordInDictionary' | 'ready'
    >,
  ) {}

  /** The record for `date` from the database, else the copy kept of it, else none. */
  async getWordDayWord(date: Date, timeLimitMs: number): Promise<FirebaseDayWord | undefined> {
    return (await this.remote.getWordDayWord(date, timeLimitMs)) ?? this.keptRecord(date);
  }

  /** The copy kept of the record for `date`, if there is one. */
  async keptRecord(date: Date): Promise<FirebaseDayWord | undefined> {
    const key = Number(dayWordKey(date));
    const [copy] = await this.kept.range(key, key).catch(() => []);
    return copy ? new FirebaseDayWord(date, copy.level, copy.word) : undefined;
  }

  /**
   * The records of the days `first` to `last` (UTC midnights standing for Moscow dates)
   * that lie before `today`, read afresh and kept; the kept copies when the database
   * cannot be read. A record whose word no attempt could match is left out.
   */
  async pastRecords(first: Date, last: Date, today: Date): Promise<readonly FirebaseDayWord[]> {
    const lastPast = Math.min(last.getTime(), today.getTime() - dayMs);
    if (lastPast < first.getTime()) return [];
    const firstKey = Number(dayWordKey(first));
    const lastKey = Number(dayWordKey(new Date(lastPast)));
    let records: FirebaseDayWord[];
    try {
      const [raw] = await Promise.all([
        this.ranges.read(firstKey, lastKey, rangeTimeLimitMs),
        this.dictionary.ready(),
      ]);
      records = this.checked(raw, firstKey, lastKey);
    } catch {
      const copies = await this.kept.range(firstKey, lastKey);
      return copies.map((c) => new FirebaseDayWord(dateOfKey(c.dayKey), c.level, c.word));
    }
    await this.kept
      .keep(
        records.map((r) => ({ dayKey: Number(dayWordKey(r.date)), level: r.level, word: r.word })),
      )
      .catch(() => undefined);
    return records;
  }

  /** The latest record kept on the device, to place the days' numbers while offline. */
  async latestKept(): Promise<FirebaseDayWord | undefined> {
    const copy = await this.kept.latest().catch(() => undefined);
    return copy ? new FirebaseDayWord(dateOfKey(copy.dayKey), copy.level, copy.word) : undefined;
  }

  private checked(
    raw: Record<string, unknown>,
    firstKey: number,
    lastKey: number,
  ): FirebaseDayWord[] {
    const records: FirebaseDayWord[] = [];
    for (const [text, record] of Object.entries(raw)) {
      const key = Number(text);
      if (String(key) !== text || key < firstKey || key > lastKey) continue;
      if (typeof record !== 'object' || record === null) continue;
      const { level, word: published } = record as Record<string, unknown>;
      if (typeof level !== 'number' || !Number.isSafeInteger(level)) continue;
      if (typeof published !== 'string') continue;
      // Spelt as the keyboard types it, as the one-day read does.
      const word = published.replaceAll('ё', 'е');
      if (!this.dictionary.checkSuggestWordInDictionary(word)) continue;
      records.push(new FirebaseDayWord(dateOfKey(key), level, word));
    }
    return records.sort((a, b) => a.date.getTime() - b.date.getTime());
  }
}

/** The UTC midnight carrying the Moscow date whose record key is `key`. */
const dateOfKey = (key: number): Date => new Date(key + moscowOffsetMs);

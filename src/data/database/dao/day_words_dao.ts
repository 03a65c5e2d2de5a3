import type { LocalDatabase } from '../local_database.ts';
import { DayWords } from '../tables/day_words.ts';

/** A past day's record as kept on the device. */
export interface KeptDayWord {
  /** The record's key: the start of its Moscow day, in ms since the epoch. */
  readonly dayKey: number;
  readonly level: number;
  readonly word: string;
}

const keptOf = (row: Readonly<Record<string, unknown>>): KeptDayWord => ({
  dayKey: Number(row['dayKey']),
  level: Number(row['level']),
  word: String(row['word']),
});

/** The device's copies of past days' records, for the archive offline. */
export class DayWordsDao {
  constructor(private readonly db: LocalDatabase) {}

  /** Keeps every record given, in one transaction. */
  async keep(records: readonly KeptDayWord[]): Promise<void> {
    if (records.length === 0) return;
    await this.db.transaction(
      records.map((record) => DayWords.upsert(record.dayKey, record.level, record.word)),
    );
  }

  /** The kept records whose keys lie between `first` and `last`, both included, by key. */
  async range(first: number, last: number): Promise<readonly KeptDayWord[]> {
    const { sql, params } = DayWords.selectRange(first, last);
    return (await this.db.selectRows(sql, params)).map(keptOf);
  }

  /** The latest kept record, or none. */
  async latest(): Promise<KeptDayWord | undefined> {
    const [row] = await this.db.selectRows(DayWords.selectLatest.sql, DayWords.selectLatest.params);
    return row === undefined ? undefined : keptOf(row);
  }
}

import type { ServerDatabase } from '../database.ts';
import type { DayWordEntry, DayWordRecords } from './day_word_records.ts';

/** A published word of the day, as the realtime database serves it. */
export interface DayWordRecord {
  readonly level: number;
  readonly word: string;
}

export interface StoredDayWord extends DayWordRecord {
  readonly dayKey: number;
  readonly source: 'publisher' | 'operator';
}

interface Row {
  day_key: number;
  level: number;
  word: string;
  source: 'publisher' | 'operator';
}

/** The "day_words" table; every value reaches SQL as a bound parameter. */
export class DayWordStore implements DayWordRecords {
  private readonly selectOne;
  private readonly selectRange;
  private readonly insertNew;
  private readonly upsert;
  private readonly deleteOne;

  private readonly addAll;

  constructor(
    db: ServerDatabase,
    private readonly clock: () => number = Date.now,
  ) {
    this.addAll = db.transaction(
      (entries: readonly DayWordEntry[], source: StoredDayWord['source']) =>
        entries.reduce(
          (added, { dayKey, record }) => added + (this.addIfAbsent(dayKey, record, source) ? 1 : 0),
          0,
        ),
    );
    this.selectOne = db.prepare<[number], Row>('SELECT * FROM "day_words" WHERE "day_key" = ?');
    this.selectRange = db.prepare<[number, number, number], Row>(
      'SELECT * FROM "day_words" WHERE "day_key" BETWEEN ? AND ? ORDER BY "day_key" LIMIT ?',
    );
    this.insertNew = db.prepare(
      'INSERT INTO "day_words" ("day_key", "level", "word", "source", "published_at") VALUES (?, ?, ?, ?, ?) ON CONFLICT ("day_key") DO NOTHING',
    );
    this.upsert = db.prepare(
      `INSERT INTO "day_words" ("day_key", "level", "word", "source", "published_at") VALUES (?, ?, ?, ?, ?)
       ON CONFLICT ("day_key") DO UPDATE SET "level" = excluded."level", "word" = excluded."word",
       "source" = excluded."source", "published_at" = excluded."published_at"`,
    );
    this.deleteOne = db.prepare('DELETE FROM "day_words" WHERE "day_key" = ?');
  }

  get(dayKey: number): StoredDayWord | undefined {
    const row = this.selectOne.get(dayKey);
    return row && toStored(row);
  }

  /** Records in key order between two keys inclusive, at most `limit`. */
  list(fromKey: number, toKey: number, limit = 1000): StoredDayWord[] {
    return this.selectRange.all(fromKey, toKey, limit).map(toStored);
  }

  /** Adds the record unless the day has one; true when it was added. */
  addIfAbsent(dayKey: number, record: DayWordRecord, source: StoredDayWord['source']): boolean {
    return this.insertNew.run(dayKey, record.level, record.word, source, this.clock()).changes > 0;
  }

  /** Adds each record whose day has none, in one transaction; returns how many were added. */
  addAllIfAbsent(entries: readonly DayWordEntry[], source: StoredDayWord['source']): number {
    return this.addAll(entries, source);
  }

  /** Sets the day's record, replacing any (an operator's deliberate choice). */
  put(dayKey: number, record: DayWordRecord, source: StoredDayWord['source']): void {
    this.upsert.run(dayKey, record.level, record.word, source, this.clock());
  }

  /** True when there was a record to remove. */
  remove(dayKey: number): boolean {
    return this.deleteOne.run(dayKey).changes > 0;
  }
}

const toStored = (row: Row): StoredDayWord => ({
  dayKey: row.day_key,
  level: row.level,
  word: row.word,
  source: row.source,
});

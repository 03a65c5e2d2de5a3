import type { DayWordEntry, DayWordRecords } from '../words/day_word_records.ts';
import type { DayWordRecord, StoredDayWord } from '../words/day_word_store.ts';
import type { PostgresQueries } from './postgres_database.ts';

interface Row {
  day_key: number;
  level: number;
  word: string;
  source: StoredDayWord['source'];
}

/** The "day_words" table in PostgreSQL; every value reaches SQL as a bound parameter. */
export class PostgresDayWordStore implements DayWordRecords {
  constructor(
    private readonly sql: PostgresQueries,
    private readonly clock: () => number = Date.now,
  ) {}

  async get(dayKey: number): Promise<StoredDayWord | undefined> {
    const [row] = await this.sql<Row[]>`SELECT * FROM "day_words" WHERE "day_key" = ${dayKey}`;
    return row && toStored(row);
  }

  async list(fromKey: number, toKey: number, limit = 1000): Promise<StoredDayWord[]> {
    const rows = await this.sql<Row[]>`
      SELECT * FROM "day_words" WHERE "day_key" BETWEEN ${fromKey} AND ${toKey}
      ORDER BY "day_key" LIMIT ${limit}`;
    return rows.map(toStored);
  }

  async addAllIfAbsent(
    entries: readonly DayWordEntry[],
    source: StoredDayWord['source'],
  ): Promise<number> {
    if (entries.length === 0) return 0;
    const now = this.clock();
    const rows = entries.map(({ dayKey, record }) => ({
      day_key: dayKey,
      level: record.level,
      word: record.word,
      source,
      published_at: now,
    }));
    const added = await this.sql`
      INSERT INTO "day_words" ${this.sql(rows, 'day_key', 'level', 'word', 'source', 'published_at')}
      ON CONFLICT ("day_key") DO NOTHING RETURNING "day_key"`;
    return added.length;
  }

  async put(dayKey: number, record: DayWordRecord, source: StoredDayWord['source']): Promise<void> {
    await this.sql`
      INSERT INTO "day_words" ("day_key", "level", "word", "source", "published_at")
      VALUES (${dayKey}, ${record.level}, ${record.word}, ${source}, ${this.clock()})
      ON CONFLICT ("day_key") DO UPDATE SET "level" = excluded."level", "word" = excluded."word",
      "source" = excluded."source", "published_at" = excluded."published_at"`;
  }

  async remove(dayKey: number): Promise<boolean> {
    const gone = await this
      .sql`DELETE FROM "day_words" WHERE "day_key" = ${dayKey} RETURNING "day_key"`;
    return gone.length > 0;
  }

  /** Every record: what each server keeps in memory (one row a day, a few thousand at most). */
  async all(): Promise<StoredDayWord[]> {
    const rows = await this.sql<
      Row[]
    >`SELECT "day_key", "level", "word", "source" FROM "day_words"`;
    return rows.map(toStored);
  }
}

const toStored = (row: Row): StoredDayWord => ({
  dayKey: row.day_key,
  level: row.level,
  word: row.word,
  source: row.source,
});

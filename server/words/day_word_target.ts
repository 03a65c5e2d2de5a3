import type { DayWordRecords } from './day_word_records.ts';
import type { DayWordRecord, StoredDayWord } from './day_word_store.ts';

/** Where the command-line tool reads and writes records: the local database or a real one. */
export interface DayWordTarget {
  /** Said to the operator, never containing a secret. */
  readonly description: string;
  get(dayKey: number): Promise<DayWordRecord | undefined>;
  /** `fromSchedule`: the record is the seeded order's own, not a word chosen by hand. */
  put(dayKey: number, record: DayWordRecord, fromSchedule: boolean): Promise<void>;
  /** True when there was a record to remove. */
  remove(dayKey: number): Promise<boolean>;
  list(fromKey: number, toKey: number): Promise<ListedDayWord[]>;
  close(): void | Promise<void>;
}

export interface ListedDayWord extends DayWordRecord {
  readonly dayKey: number;
  /** Known for the local database only. */
  readonly source?: StoredDayWord['source'];
}

/**
 * The server's own database (its SQLite file, or the PostgreSQL database at
 * `DATABASE_URL`); hand-chosen words are marked as the operator's.
 */
export class LocalDayWordTarget implements DayWordTarget {
  constructor(
    private readonly store: DayWordRecords,
    readonly description: string,
    private readonly onClose: () => void | Promise<void> = () => {},
  ) {}

  async get(dayKey: number): Promise<DayWordRecord | undefined> {
    return this.store.get(dayKey);
  }

  async put(dayKey: number, record: DayWordRecord, fromSchedule: boolean): Promise<void> {
    this.store.put(dayKey, record, fromSchedule ? 'publisher' : 'operator');
  }

  async remove(dayKey: number): Promise<boolean> {
    return this.store.remove(dayKey);
  }

  async list(fromKey: number, toKey: number): Promise<ListedDayWord[]> {
    return this.store.list(fromKey, toKey);
  }

  close(): void | Promise<void> {
    return this.onClose();
  }
}

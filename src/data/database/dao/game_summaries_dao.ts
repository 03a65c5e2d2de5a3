import { GameType } from '../../../domain/enum/game_type.ts';
import type { FinishedGameChange, FinishedGameOutcome } from '../finished_game_change.ts';
import type { GameSummariesCompanion } from '../game_summaries_companion.ts';
import type { GameSummaryEntity } from '../game_summary_entity.ts';
import type { LocalDatabase } from '../local_database.ts';
import { GameSummaries, quote } from '../tables/game_summaries.ts';
import { Preferences } from '../tables/preferences.ts';
import type { PreferencesDao } from './preferences_dao.ts';

const SECOND_MS = 1000;

/** Which finished word of the day to look for: a Moscow day, and or instead its number. */
export interface WordOfDayQuery {
  /** The day as a UTC midnight carrying the Moscow date. */
  readonly day?: Date;
  readonly level?: number;
}

/** One finished game as the statistics count it. */
export interface TalliedGame {
  readonly isWin: boolean;
  readonly tries: number;
}

const table = quote(GameSummaries.tableName);

/** The statements the game runs on its history. */
export class GameSummariesDao {
  /**
   * `preferences`, when given, is where the game's state lives: a finished game changes it
   * in the same transaction as the history.
   */
  constructor(
    private readonly db: LocalDatabase,
    private readonly preferences?: PreferencesDao,
  ) {}

  /**
   * Stores a finished game and everything it changes in one transaction: the row (a word
   * of the day once per number, a training level once as won), the statistics, the next
   * training level and the emptied slot of the game in progress. All or nothing, from any
   * tab; durable once it resolves `stored`.
   */
  async storeFinishedGame(change: FinishedGameChange): Promise<FinishedGameOutcome> {
    const { row, statistics, nextLevel, cacheKey } = change;
    const insert =
      row.type === GameType.dayWord
        ? GameSummaries.insertWordOfDayOnce(row)
        : GameSummaries.insertEndlessOnce(row);
    const steps = [
      { ...insert, requireChanges: 1 },
      ...(statistics
        ? [
            {
              ...Preferences.compareAndSet(statistics.key, statistics.before, statistics.after),
              requireChanges: 1,
            },
          ]
        : []),
      ...(nextLevel ? [Preferences.raiseTo(nextLevel.key, nextLevel.level)] : []),
      Preferences.clearCachedGame(cacheKey, row.level),
    ];
    const transaction = () => this.db.transaction(steps);
    const keys = [
      ...(statistics ? [statistics.key] : []),
      cacheKey,
      ...(nextLevel ? [nextLevel.key] : []),
    ];
    const result = this.preferences
      ? await this.preferences.changing(keys, transaction, (done) => done.committed)
      : await transaction();
    if (result.committed) return 'stored';
    return result.failedStep === 0 ? 'finishedBefore' : 'statisticsChanged';
  }

  /**
   * Every finished game of a mode that the statistics count, oldest first: a past day
   * played from the archive is not among them.
   */
  async tally(type: GameType): Promise<readonly TalliedGame[]> {
    const attempts = quote('suggest_words');
    const rows = await this.db.selectRows(
      `SELECT ${quote('is_win')} AS "isWin", ` +
        `length(${attempts}) - length(replace(${attempts}, ',', '')) + (${attempts} <> '') AS "tries" ` +
        `FROM ${table} WHERE ${quote('type')} = ? AND ${quote('is_archive')} = 0 ORDER BY ${quote('id')};`,
      [type.index],
    );
    return rows.map((row) => ({ isWin: Number(row['isWin']) !== 0, tries: Number(row['tries']) }));
  }

  /**
   * The finished words of the day numbered `first` to `last`, one per number (the first
   * stored, as a number is stored once), by number.
   */
  async wordOfDayRange(first: number, last: number): Promise<readonly GameSummaryEntity[]> {
    const rows = await this.db.selectRows(
      `SELECT ${GameSummaries.selectList} FROM ${table} WHERE ${quote('type')} = ? ` +
        `AND ${quote('level')} BETWEEN ? AND ? ORDER BY ${quote('level')}, ${quote('id')};`,
      [GameType.dayWord.index, first, last],
    );
    const byLevel = new Map<number, GameSummaryEntity>();
    for (const row of rows) {
      const entity = GameSummaries.entityFromRow(row);
      if (!byLevel.has(entity.level)) byLevel.set(entity.level, entity);
    }
    return [...byLevel.values()];
  }

  /** How many past days were played from the archive, and how many of them won. */
  async archiveTally(): Promise<{ readonly played: number; readonly won: number }> {
    const [row] = await this.db.selectRows(
      `SELECT count(*) AS "played", coalesce(sum(${quote('is_win')}), 0) AS "won" FROM ${table} ` +
        `WHERE ${quote('type')} = ? AND ${quote('is_archive')} = 1;`,
      [GameType.dayWord.index],
    );
    return { played: Number(row?.['played'] ?? 0), won: Number(row?.['won'] ?? 0) };
  }

  /** The highest level stored as won in a mode, or 0 when none is. */
  async highestWonLevel(type: GameType): Promise<number> {
    const [row] = await this.db.selectRows(
      `SELECT coalesce(max(${quote('level')}), 0) AS "level" FROM ${table} ` +
        `WHERE ${quote('type')} = ? AND ${quote('is_win')} = 1;`,
      [type.index],
    );
    return Number(row?.['level'] ?? 0);
  }

  /** The won game of a training level, if one is stored. */
  async getWonEndlessSummary(level: number): Promise<GameSummaryEntity | undefined> {
    const [row] = await this.db.selectRows(
      `SELECT ${GameSummaries.selectList} FROM ${table} WHERE ${quote('type')} = ? ` +
        `AND ${quote('level')} = ? AND ${quote('is_win')} = 1 ORDER BY ${quote('id')} LIMIT 1;`,
      [GameType.endless.index, level],
    );
    return row === undefined ? undefined : GameSummaries.entityFromRow(row);
  }

  /** Inserts one row; SQLite assigns its id. Refuses a companion missing a column. */
  async insert(companion: GameSummariesCompanion): Promise<void> {
    const { sql, params } = GameSummaries.insert(companion);
    await this.db.exec(sql, params);
  }

  /**
   * Inserts a finished word of the day unless a row of the same number is stored already;
   * true when the row was added.
   */
  async insertWordOfDayOnce(companion: GameSummariesCompanion): Promise<boolean> {
    const { sql, params } = GameSummaries.insertWordOfDayOnce(companion);
    return (await this.db.selectRows(sql, params)).length > 0;
  }

  /**
   * The most recently stored word-of-the-day row of the day or the number asked for
   * (either matching is enough). Rows are stored with the date at UTC midnight, so
   * equality suffices.
   */
  async getLastWordOfDaySummary(query: WordOfDayQuery): Promise<GameSummaryEntity | undefined> {
    const tests: string[] = [];
    const params: number[] = [GameType.dayWord.index];
    if (query.day !== undefined) {
      tests.push(`${quote('date')} = ?`);
      params.push(Math.floor(query.day.getTime() / SECOND_MS));
    }
    if (query.level !== undefined) {
      tests.push(`${quote('level')} = ?`);
      params.push(query.level);
    }
    if (tests.length === 0) return undefined;
    const rows = await this.db.selectRows(
      `SELECT ${GameSummaries.selectList} FROM ${quote(GameSummaries.tableName)} ` +
        `WHERE ${quote('type')} = ? AND (${tests.join(' OR ')}) ORDER BY ${quote('id')} DESC LIMIT 1;`,
      params,
    );
    const [row] = rows;
    return row === undefined ? undefined : GameSummaries.entityFromRow(row);
  }
}

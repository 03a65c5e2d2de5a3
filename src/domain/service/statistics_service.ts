import type { GameSummariesDao, TalliedGame } from '../../data/database/dao/game_summaries_dao.ts';
import type { PreferenceRepository } from '../../data/repository/preference_repository.ts';
import { GameType } from '../enum/game_type.ts';
import { inc } from '../model/count_map_ext.ts';
import { statisticsKeyOf } from '../model/game_state_keys.ts';
import type { GameSummary } from '../model/game_summary.ts';
import { salvageStatistics } from '../model/salvage_statistics.ts';
import { Statistics } from '../model/statistics.ts';

/** What of a finished game the statistics take in. */
export type FinishedGame = Pick<GameSummary, 'gameOptions' | 'isWin' | 'tries'>;

/** The statistics with one more finished game counted. */
export function countGame(
  old: Statistics,
  game: Pick<FinishedGame, 'isWin' | 'tries'>,
): Statistics {
  const currentStreak = game.isWin ? old.currentStreak + 1 : 0;
  return new Statistics(
    currentStreak,
    Math.max(old.maxStreak, currentStreak),
    old.gamesPlayed + 1,
    game.isWin ? old.gamesWon + 1 : old.gamesWon,
    inc(old.guesses, game.isWin ? game.tries : 0),
  );
}

/** A mode's statistics as stored: the text (none when absent) and what it reads as. */
export interface StoredStatistics {
  readonly text: string | undefined;
  readonly statistics: Statistics;
  readonly isDamaged: boolean;
}

/**
 * Each mode's statistics, kept as JSON text in the preferences. The history is the truth
 * they are checked against: once per run, before the first read, and again after a
 * finished game failed to be stored.
 */
export class StatisticsService {
  private reconciled: Promise<void> | undefined;

  /** `history`, when given, is what the statistics are checked against. */
  constructor(
    private readonly repository: PreferenceRepository,
    private readonly history?: Pick<GameSummariesDao, 'tally'>,
  ) {}

  /** "statisticsKey" for the word of the day, "statisticsKey_<mode>" for every other mode. */
  key(type: GameType): string {
    return statisticsKeyOf(type);
  }

  /**
   * The mode's statistics; empty when nothing is stored. Of a damaged text every member
   * that can still be read is kept (see `salvageStatistics`), so that the next finished
   * game is counted on top of them instead of starting over.
   */
  async getStatistics(type: GameType): Promise<Statistics> {
    await this.reconcileOnce();
    const { statistics } = await this.readStored(type);
    this.repository.keepDisplayCopy(this.key(type), statistics.toJsonText());
    return statistics;
  }

  /**
   * The statistics as the menu last showed them, read at once without the history: for
   * drawing the menu before the history opens, never as the truth. None when unknown.
   */
  peekStatistics(type: GameType): Statistics | undefined {
    const text = this.repository.peekDisplayCopy(this.key(type));
    if (text === undefined) return undefined;
    const read = salvageStatistics(text);
    return read.isDamaged ? undefined : read.statistics;
  }

  /** The mode's statistics with the text they were read from, for a write that checks it. */
  async getStoredStatistics(type: GameType): Promise<StoredStatistics> {
    await this.reconcileOnce();
    return this.readStored(type);
  }

  /**
   * Stores the mode's statistics. A damaged text they replace is kept in its backup slot
   * first; when that fails, the damaged text stays and the update rejects.
   */
  async updateStatistics(type: GameType, statistics: Statistics): Promise<void> {
    const key = this.key(type);
    const old = await this.repository.getString(key);
    if (old !== undefined && salvageStatistics(old).isDamaged) {
      await this.repository.keepBackup(key, old);
    }
    await this.repository.setString(key, statistics.toJsonText());
  }

  /** Keeps a damaged stored text in its backup slot before something replaces it. */
  async keepIfDamaged(type: GameType, stored: StoredStatistics): Promise<void> {
    if (stored.isDamaged && stored.text !== undefined)
      await this.repository.keepBackup(this.key(type), stored.text);
  }

  /** Counts one finished game in its mode's statistics, stores them and gives them back. */
  async updateStatisticsBySummary(summary: FinishedGame): Promise<Statistics> {
    const type = summary.gameOptions.type;
    const updated = countGame(await this.getStatistics(type), summary);
    await this.updateStatistics(type, updated);
    return updated;
  }

  /** Has the statistics checked against the history again before the next read. */
  recheck(): void {
    this.reconciled = undefined;
  }

  private reconcileOnce(): Promise<void> {
    const reconciling = (this.reconciled ??= this.reconcile());
    // A check that failed (the history out of reach) is tried again by the next read.
    return reconciling.catch(() => {
      if (this.reconciled === reconciling) this.reconciled = undefined;
    });
  }

  /**
   * Recounts a mode's statistics from its history when the two disagree, streaks included.
   * A history that holds fewer games than the statistics count lost some (a damaged file
   * set aside, a browser that keeps no files) and cannot be the whole truth: those
   * statistics stay.
   */
  private async reconcile(): Promise<void> {
    const history = this.history;
    if (!history) return;
    for (const type of GameType.values) {
      const games: readonly TalliedGame[] = await history.tally(type);
      const stored = await this.readStored(type);
      if (games.length < stored.statistics.gamesPlayed) continue;
      const counted = games.reduce(countGame, Statistics.empty);
      if (!stored.isDamaged && counted.equals(stored.statistics)) continue;
      await this.keepIfDamaged(type, stored);
      // Another tab that wrote meanwhile counted from the same history: its text stands.
      await this.repository.compareAndSet(this.key(type), stored.text, counted.toJsonText());
    }
  }

  private async readStored(type: GameType): Promise<StoredStatistics> {
    const text = await this.repository.getString(this.key(type));
    if (text === undefined) return { text, statistics: Statistics.empty, isDamaged: false };
    return { text, ...salvageStatistics(text) };
  }
}

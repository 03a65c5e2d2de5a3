import type { HistoryTransferDao } from '../../data/database/dao/history_transfer_dao.ts';
import { GameType } from '../enum/game_type.ts';
import { endlessLevelKey, statisticsKeyOf } from '../model/game_state_keys.ts';
import type { TransferredSettings } from '../model/transfer_bundle.ts';
import {
  decodeTransferCode,
  encodeTransferCode,
  TransferCodeError,
} from '../model/transfer_code.ts';
import { mergeHistories, statisticsOf, type MergedHistory } from './history_merge.ts';
import type { PreferenceService } from './preference_service.ts';

/** What taking in a code did: the merge's counts, and the settings it carried. */
export interface TransferOutcome extends Omit<MergedHistory, 'history'> {
  /** The other device's settings, for the player's settings to take on. */
  readonly settings: TransferredSettings;
}

/**
 * Progress carried between devices as a code: the whole history and the settings out,
 * another device's merged in. Nothing is sent anywhere; the code goes where the player
 * takes it.
 */
export class ProgressTransferService {
  constructor(
    private readonly history: HistoryTransferDao,
    private readonly preferences: PreferenceService,
  ) {}

  /** The code of everything this device holds. */
  async exportCode(): Promise<string> {
    const p = this.preferences;
    const [history, theme, isHighContrast, reducedMotion, isHardMode, endlessLevel] =
      await Promise.all([
        this.history.readAll(),
        p.getTheme(),
        p.isHighContrast(),
        p.getReducedMotion(),
        p.isHardMode(),
        p.getEndlessLevel(),
      ]);
    return encodeTransferCode({
      settings: { theme, isHighContrast, reducedMotion, isHardMode, endlessLevel },
      history,
    });
  }

  /**
   * Merges a code's history into this device's and counts the statistics afresh from the
   * result, in one transaction. Throws `TransferCodeError`, with nothing changed, for a
   * code that is damaged or from a newer version of the game (one whose games hold a
   * column this version does not store). The settings are left to the caller.
   */
  async importCode(code: string): Promise<TransferOutcome> {
    const bundle = await decodeTransferCode(code);
    const known = new Set(await this.history.columns());
    const unknown = [...new Set(bundle.history.flatMap(Object.keys))].filter((c) => !known.has(c));
    if (unknown.length > 0)
      throw new TransferCodeError('newer', `games with ${unknown.join(', ')}, unknown here`);
    // Another tab may store a game between the reading and the writing; the writing then
    // refuses, and the merge is made again from what is stored now.
    for (;;) {
      const own = await this.history.readAll();
      const merged = mergeHistories(own, bundle.history);
      const statistics = await Promise.all(
        GameType.values.map(async (type) => {
          const key = statisticsKeyOf(type);
          return {
            key,
            before: await this.history.getPreference(key),
            after: statisticsOf(merged.history, type).toJsonText(),
          };
        }),
      );
      const stored = await this.history.replaceHistory({
        rowsRead: own.length,
        history: merged.history,
        statistics,
        endlessLevel: { key: endlessLevelKey, level: bundle.settings.endlessLevel },
      });
      if (stored) {
        const { added, skipped, replaced } = merged;
        return { added, skipped, replaced, settings: bundle.settings };
      }
    }
  }
}

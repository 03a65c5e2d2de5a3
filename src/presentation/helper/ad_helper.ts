import { GameType } from '../../domain/enum/game_type.ts';
import type { AdNetwork, AdReward, FullScreenAd } from '../../platform/ads/ad_network.ts';
import type { AnalyticsParams } from '../../platform/analytics/analytics_client.ts';

/** Where the helper sends its analytics event; the analytics aggregator in the app. */
export interface AdEventLogger {
  logEvent(name: string, parameters?: AnalyticsParams): void;
}

/**
 * The advertising policy of a run: an interstitial at the first game start after the
 * 2nd won endless game and then every 4 endless wins, and at most one rewarded advert
 * at a time. Its counters live in memory only, so every launch starts afresh.
 */
export class AdHelper {
  private completedGames = 0;
  private mark: number | undefined;
  private isRewardedAdRunning = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly analytics: AdEventLogger,
  ) {}

  /** Won endless games of this run. */
  get completedGameCount(): number {
    return this.completedGames;
  }

  /** The counter plus one when the last interstitial was started; undefined before the first. */
  get nextAdMark(): number | undefined {
    return this.mark;
  }

  /** Counts a finished game; only won endless games reach here with `endless`. */
  wordCompleted(type: GameType): void {
    if (type === GameType.endless) this.completedGames += 1;
  }

  /** Shows an interstitial of `unitId` when the rhythm says so; never fails. */
  async showInterstitialAdIfNeeded(unitId: string): Promise<void> {
    const counter = this.completedGames;
    const mark = this.mark;
    if (mark === counter + 1) return;
    const isFirst = mark === undefined && counter === 2;
    const isLater = mark !== undefined && counter >= mark + 3;
    if (!isFirst && !isLater) return;
    // Set before anything can fail: a failed advert counts as shown.
    this.mark = counter + 1;
    try {
      this.analytics.logEvent('ad_interstitial_show', { unitAdId: unitId });
      const ad = await this.network.createInterstitial(unitId);
      await ad.load();
      await showUntilShown(ad);
    } catch {
      // The game start goes on without its advert.
    }
  }

  /**
   * Shows a rewarded advert of `unitId` and waits for its dismissal: the reward when it
   * was earned first, otherwise undefined; undefined at once while another one runs.
   * The network's errors reach the caller.
   */
  async showRewardAd(unitId: string): Promise<AdReward | undefined> {
    if (this.isRewardedAdRunning) return undefined;
    this.isRewardedAdRunning = true;
    try {
      const ad = await this.network.createRewarded(unitId);
      await ad.load();
      return await showUntilDismissed(ad);
    } finally {
      this.isRewardedAdRunning = false;
    }
  }
}

function showUntilShown(ad: FullScreenAd): Promise<void> {
  return new Promise((resolve, reject) => {
    ad.show({ onShown: () => resolve(), onFailedToShow: reject });
  });
}

/** Resolves at the dismissal, with the reward if one was reported before it. */
function showUntilDismissed(ad: FullScreenAd): Promise<AdReward | undefined> {
  return new Promise((resolve, reject) => {
    let reward: AdReward | undefined;
    ad.show({
      onFailedToShow: reject,
      onReward: (earned) => (reward ??= earned),
      onDismissed: () => resolve(reward),
    });
  });
}

import type { RemoteConfigRepository } from '../../data/repository/remote_config_repository.ts';

const interstitialUnitKey = 'game_interstitial_unit_id';
const rewardedUnitKey = 'rewarded_unit_id';
const adsEnabledKey = 'ads_enable';

/**
 * The advertising switches of the remote configuration. A unit identifier is kept after
 * its first read for the rest of the run, even when it was "" and a later activation
 * brings a value; the switch is read anew each time.
 */
export class RemoteConfigService {
  private interstitialAdId: string | undefined;
  private rewardedAdId: string | undefined;

  constructor(private readonly repository: RemoteConfigRepository) {}

  async getInterstitialAdId(): Promise<string> {
    this.interstitialAdId ??= await this.repository.getString(interstitialUnitKey);
    return this.interstitialAdId;
  }

  async getRewardedAdId(): Promise<string> {
    this.rewardedAdId ??= await this.repository.getString(rewardedUnitKey);
    return this.rewardedAdId;
  }

  isAdsEnabled(): Promise<boolean> {
    return this.repository.getBool(adsEnabledKey);
  }
}

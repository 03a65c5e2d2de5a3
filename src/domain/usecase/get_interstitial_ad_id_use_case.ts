import type { RemoteConfigService } from '../service/remote_config_service.ts';

/** The interstitial advert unit ("game_interstitial_unit_id"; empty when absent). */
export class GetInterstitialAdIdUseCase {
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  execute(): Promise<string> {
    return this.remoteConfigService.getInterstitialAdId();
  }
}

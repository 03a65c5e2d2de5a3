import type { RemoteConfigService } from '../service/remote_config_service.ts';

/** Whether adverts are switched on remotely ("ads_enable"; false when absent). */
export class IsAdsEnabledUseCase {
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  execute(): Promise<boolean> {
    return this.remoteConfigService.isAdsEnabled();
  }
}

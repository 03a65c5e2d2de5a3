import type { RemoteConfigService } from '../service/remote_config_service.ts';

/** The rewarded advert unit ("rewarded_unit_id"; empty when absent). */
export class GetRewardedAdIdUseCase {
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  execute(): Promise<string> {
    return this.remoteConfigService.getRewardedAdId();
  }
}

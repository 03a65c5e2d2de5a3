/*
 * Checks when values of the remote configuration become visible to the service, using a real
 * client and repository over a stubbed fetch. The order of reading and activating decides the
 * outcome: unit identifiers stick at their first read, while the adverts switch follows the latest
 * activation.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigRepository } from '../../data/repository/remote_config_repository.ts';
import { InMemoryPreferenceStore } from '../../platform/in_memory_preference_store.ts';
import { RemoteConfigClient } from '../../platform/remote_config_client.ts';
import { RemoteConfigService } from './remote_config_service.ts';

const build = (document: string) => {
  // A new Response is made for each request because a response body can be read only once.
  const fetchDocument = (async () => new Response(document)) as typeof fetch;
  const client = new RemoteConfigClient(
    '/config.json',
    new InMemoryPreferenceStore(),
    fetchDocument,
  );
  // The client is handed out too, so that each test chooses the moment of activation.
  return { client, service: new RemoteConfigService(new RemoteConfigRepository(client)) };
};

const units = '{"ads_enable":true,"game_interstitial_unit_id":"inter","rewarded_unit_id":"reward"}';

describe('RemoteConfigService', () => {
  it('keeps a unit identifier read before activation, "" included, for the whole run', async () => {
    const { client, service } = build(units);
    // These reads fill the service's fields. Since `??=` replaces only null or undefined, ""
    // counts as a value already read and survives the activation below.
    expect(await service.getInterstitialAdId()).toBe('');
    expect(await service.getRewardedAdId()).toBe('');
    expect(await service.isAdsEnabled()).toBe(false);
    await client.fetchAndActivate();
    expect(await service.getInterstitialAdId()).toBe('');
    expect(await service.getRewardedAdId()).toBe('');
    expect(await service.isAdsEnabled()).toBe(true);
  });

  it('reads the activated identifiers when first asked after activation', async () => {
    const { client, service } = build(units);
    await client.fetchAndActivate();
    expect(await service.getInterstitialAdId()).toBe('inter');
    expect(await service.getRewardedAdId()).toBe('reward');
  });

  it('reads adverts as switched off when "ads_enable" is absent', async () => {
    const { client, service } = build('{"rewarded_unit_id":"reward"}');
    await client.fetchAndActivate();
    expect(await service.isAdsEnabled()).toBe(false);
  });
});

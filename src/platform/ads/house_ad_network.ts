import type { BackGestureClaims } from '../ui/back_gesture_claim.ts';
import { AdErrorCode, AdLoadError, type AdNetwork, type FullScreenAd } from './ad_network.ts';

/** The slice of a fetch response the network reads. */
export interface AdResponse {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}

export interface HouseAdNetworkOptions {
  /** Where creatives live: `GET {adsUrl}/{unitId}`. */
  readonly adsUrl: string;
  readonly fetch?: (url: string, init: RequestInit) => Promise<AdResponse>;
  readonly document?: () => Document;
  /** Where a shown advert claims the back gesture: the claims the app's navigator honours. */
  readonly backGesture: BackGestureClaims;
}

/** The default network: the game's own adverts, served by the ads route of our server. */
export class HouseAdNetwork implements AdNetwork {
  constructor(private readonly options: HouseAdNetworkOptions) {}

  async initialize(): Promise<void> {}

  createInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.create(unitId, false);
  }

  createRewarded(unitId: string): Promise<FullScreenAd> {
    return this.create(unitId, true);
  }

  /** An advert's code comes with the first advert, off the way to the first page. */
  private async create(unitId: string, rewarded: boolean): Promise<FullScreenAd> {
    const chunk = await import('./house_ad.ts').catch(() => {
      throw new AdLoadError(AdErrorCode.network, 'The advert could not be fetched');
    });
    return new chunk.HouseAd(unitId, rewarded, this.options);
  }
}

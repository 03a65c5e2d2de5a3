/*
 * Fetches one advert's creative over HTTP, checks it, and later puts it on screen as a layer. A
 * load validates the unit id, requests the creative, parses it and imports the layer's code; each
 * failure on that path becomes an AdLoadError whose code tells the cause. The creative and the
 * layer function kept by the load are what a later show needs, and one object shows at most once.
 * While the layer is up, its callbacks are passed on to the listener given to show.
 */
import {
  AdErrorCode,
  AdLoadError,
  AdShowError,
  type AdShowListener,
  type FullScreenAd,
} from './ad_network.ts';
import type { HouseAdLayerOptions, showHouseAdLayer } from './house_ad_layer.ts';
import type { AdResponse, HouseAdNetworkOptions } from './house_ad_network.ts';
import { parseHouseCreative, type HouseCreative } from './house_creative.ts';

/** What a house rewarded advert grants; only its arrival matters to the game. */
export const houseReward = { type: 'house', amount: 1 } as const;
const defaultRewardSeconds = 5;
/**
 * Without slashes, dots or spaces an id stays a single path segment, so load can put it into the
 * URL unescaped.
 */
const unitIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** One of the game's own adverts: its creative fetched from the ads route, shown in a layer. */
export class HouseAd implements FullScreenAd {
  private creative: HouseCreative | undefined;
  /** The layer's code comes with the advert, off the start path. */
  private showLayer: typeof showHouseAdLayer | undefined;
  private used = false;

  constructor(
    private readonly unitId: string,
    private readonly rewarded: boolean,
    private readonly options: HouseAdNetworkOptions,
  ) {}

  async load(): Promise<void> {
    if (!unitIdPattern.test(this.unitId)) {
      const what = this.unitId === '' ? 'No ad unit given' : 'Malformed ad unit';
      throw new AdLoadError(AdErrorCode.invalidRequest, what);
    }
    const fetchAd = this.options.fetch ?? ((url, init) => fetch(url, init));
    let response: AdResponse;
    try {
      // No cookies, no referrer: the request carries nothing about the player.
      response = await fetchAd(`${this.options.adsUrl}/${this.unitId}`, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
    } catch {
      throw new AdLoadError(AdErrorCode.network, 'The ads server is unreachable');
    }
    // Tested before `ok`, which is false for a 404 too: otherwise a missing advert would be
    // reported as a network failure.
    if (response.status === 404)
      throw new AdLoadError(AdErrorCode.noFill, 'No advert for this unit');
    if (!response.ok) {
      throw new AdLoadError(AdErrorCode.network, `The ads server answered ${response.status}`);
    }
    // A body that is not JSON becomes undefined here, so it fails the same way as JSON of the
    // wrong shape.
    const creative = parseHouseCreative(await response.json().catch(() => undefined));
    if (creative === undefined) {
      throw new AdLoadError(AdErrorCode.invalidRequest, 'The ads server sent no usable advert');
    }
    try {
      this.showLayer = (await import('./house_ad_layer.ts')).showHouseAdLayer;
    } catch {
      throw new AdLoadError(AdErrorCode.network, 'The advert layer could not be fetched');
    }
    // Stored last, so that after a failed first load show still finds no creative and reports
    // notReady.
    this.creative = creative;
  }

  show(listener: AdShowListener): void {
    const creative = this.creative;
    const showLayer = this.showLayer;
    if (creative === undefined || showLayer === undefined || this.used) {
      listener.onFailedToShow?.(new AdShowError(AdErrorCode.notReady, 'The advert is not loaded'));
      return;
    }
    // Set before the layer is built, so a failed attempt also spends the advert, and loading again
    // does not reset it.
    this.used = true;
    // The layer counts down only when rewardSeconds is present. A rewarded advert whose creative
    // names no time gets 5 seconds; an interstitial gets none, even if its creative says 3, and so
    // never reports a reward.
    const layer: HouseAdLayerOptions = {
      onReward: () => listener.onReward?.(houseReward),
      onClose: () => listener.onDismissed?.(),
      backGesture: this.options.backGesture,
      ...(this.rewarded ? { rewardSeconds: creative.rewardSeconds ?? defaultRewardSeconds } : {}),
    };
    try {
      showLayer(creative, layer, (this.options.document ?? (() => document))());
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'unknown';
      listener.onFailedToShow?.(new AdShowError(AdErrorCode.notReady, `Could not show: ${reason}`));
      return;
    }
    // Outside the try, so an error thrown by the listener itself is not reported as a failed show.
    listener.onShown?.();
  }
}

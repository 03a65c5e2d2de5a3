import {
  AdErrorCode,
  AdLoadError,
  AdShowError,
  type AdNetwork,
  type AdReward,
  type AdShowListener,
  type FullScreenAd,
} from './ad_network.ts';

/** How one unit of the fake behaves. */
export interface FakeUnit {
  readonly failCreate?: boolean;
  readonly failLoad?: boolean;
  readonly failShow?: boolean;
}

/**
 * An advertising network in memory for tests: units are known or unknown, and the
 * test plays the player, who lets the advert run to its reward or closes it.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly requests: string[] = [];
  initialized = false;
  private readonly units = new Map<string, FakeUnit>();
  private showing: { listener: AdShowListener; rewarded: boolean } | undefined;

  constructor(units: Readonly<Record<string, FakeUnit>> = {}) {
    for (const [id, unit] of Object.entries(units)) this.units.set(id, unit);
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  createInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.create(unitId, false);
  }

  createRewarded(unitId: string): Promise<FullScreenAd> {
    return this.create(unitId, true);
  }

  get isShowing(): boolean {
    return this.showing !== undefined;
  }

  /** The rewarded advert on screen ran its full time. */
  runFullTime(reward: AdReward = { type: 'fake', amount: 1 }): void {
    if (this.showing?.rewarded) this.showing.listener.onReward?.(reward);
  }

  /** The player closes the advert on screen. */
  close(): void {
    const showing = this.showing;
    this.showing = undefined;
    showing?.listener.onDismissed?.();
  }

  private async create(unitId: string, rewarded: boolean): Promise<FullScreenAd> {
    this.requests.push(`create ${unitId}`);
    const unit = this.units.get(unitId);
    if (unit?.failCreate) throw new Error(`No advert handle for ${unitId}`);
    let loaded = false;
    return {
      load: async () => {
        this.requests.push(`load ${unitId}`);
        if (unit === undefined || unit.failLoad) {
          throw new AdLoadError(AdErrorCode.noFill, 'No advert for this unit');
        }
        loaded = true;
      },
      show: (listener) => {
        this.requests.push(`show ${unitId}`);
        if (!loaded || unit?.failShow || this.showing !== undefined) {
          listener.onFailedToShow?.(new AdShowError(AdErrorCode.notReady, 'Cannot show'));
          return;
        }
        loaded = false;
        this.showing = { listener, rewarded };
        listener.onShown?.();
      },
    };
  }
}

/** What a rewarded advert grants, as the network reports it. */
export interface AdReward {
  readonly type: string;
  readonly amount: number;
}

/** The network's reason for a failure: its code and description. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${description} (code ${code})`);
  }
}

/** The network's failed-to-load report. */
export class AdLoadError extends AdError {
  override readonly name = 'AdLoadError';
}

/** The network's failed-to-show report. */
export class AdShowError extends AdError {
  override readonly name = 'AdShowError';
}

/** Reports of one advert while it is on screen, each at most once. */
export interface AdShowListener {
  onShown?(): void;
  onFailedToShow?(error: AdShowError): void;
  /** Only rewarded adverts, and only when the player earned it; before `onDismissed`. */
  onReward?(reward: AdReward): void;
  onDismissed?(): void;
}

/** One full-screen advert of a unit: load it, then show it once. */
export interface FullScreenAd {
  /** Resolves when the advert is ready; rejects with `AdLoadError`. */
  load(): Promise<void>;
  /** Puts the loaded advert on screen and reports through `listener`. */
  show(listener: AdShowListener): void;
}

/** An advertising network. */
export interface AdNetwork {
  initialize(): Promise<void>;
  /** Rejects when the network gives no advert for the unit. */
  createInterstitial(unitId: string): Promise<FullScreenAd>;
  createRewarded(unitId: string): Promise<FullScreenAd>;
}

/** Failure codes shared by our networks. */
export const AdErrorCode = {
  invalidRequest: 1,
  noFill: 2,
  network: 3,
  notReady: 4,
} as const;

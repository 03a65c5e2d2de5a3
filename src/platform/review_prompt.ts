import { buildSettings } from './build_settings.ts';

/** The in-app review prompt: whether it can be offered, and asking for it. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  /** Asks for a review; whether anything is shown is the platform's decision. */
  requestReview(): Promise<void>;
}

/** Opens an address in a new browsing context; `null` when the browser refused. */
export type OpenWindow = (url: string) => unknown;

const openInNewTab: OpenWindow = (url) => window.open(url, '_blank', 'noopener');

/**
 * The web's review prompt: the configured review page in a new tab. It is offered only
 * when an address is configured; a browser that blocks the tab is not an error.
 */
export class UrlReviewPrompt implements ReviewPrompt {
  constructor(
    private readonly reviewUrl: string = buildSettings.reviewUrl,
    private readonly open: OpenWindow = openInNewTab,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.reviewUrl !== '');
  }

  requestReview(): Promise<void> {
    if (this.reviewUrl === '') return Promise.resolve();
    try {
      this.open(this.reviewUrl);
    } catch {
      // The prompt is a courtesy: a refused tab changes nothing for the player.
    }
    return Promise.resolve();
  }
}

/** The app's review prompt. */
export const reviewPrompt: ReviewPrompt = new UrlReviewPrompt();

/** A house advert as the ads server describes it. */
export interface HouseCreative {
  readonly title: string;
  readonly text: string;
  readonly image?: string;
  /** How long a rewarded advert must run before it grants its reward. */
  readonly rewardSeconds?: number;
}

const maxText = 500;

/** The creative in a server answer, or undefined when the answer is not one. */
export function parseHouseCreative(json: unknown): HouseCreative | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { title, text, image, rewardSeconds } = json as Record<string, unknown>;
  if (!isText(title) || !isText(text)) return undefined;
  const creative: { -readonly [K in keyof HouseCreative]: HouseCreative[K] } = { title, text };
  if (image !== undefined) {
    if (!isImageAddress(image)) return undefined;
    creative.image = image;
  }
  if (rewardSeconds !== undefined) {
    if (
      !Number.isInteger(rewardSeconds) ||
      (rewardSeconds as number) < 1 ||
      (rewardSeconds as number) > 60
    ) {
      return undefined;
    }
    creative.rewardSeconds = rewardSeconds as number;
  }
  return creative;
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= maxText;

/** Relative paths and http(s) only: an image address never runs anything. */
function isImageAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    const url = new URL(value, 'https://relative.invalid/');
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

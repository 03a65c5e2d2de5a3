/*
 * Turns the `HOUSE_ADS` text into a checked map of adverts, or supplies the built-in map. Parsing
 * goes from the outside in: the JSON, its outer shape, each unit id, then each advert's fields.
 * The first problem throws a `SettingsError` naming the place, so a partly valid catalogue is
 * never returned.
 */
import { SettingsError } from '../settings.ts';

/** A house advert as `GET /ads/{unitId}` answers it. */
export interface HouseCreative {
  readonly title: string;
  readonly text: string;
  readonly image?: string;
  readonly rewardSeconds?: number;
}

export type HouseAdCatalogue = ReadonlyMap<string, HouseCreative>;

/**
 * Shared by the settings reader and the route, so any id accepted into a catalogue can also be
 * requested.
 */
export const unitIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The game advertising itself, so that a fresh server has adverts to show. */
export const defaultHouseAds: HouseAdCatalogue = new Map<string, HouseCreative>([
  [
    'house-interstitial',
    { title: 'Лексаро', text: 'Угадайте слово дня! Новое слово каждый день.' },
  ],
  [
    'house-rewarded',
    {
      title: 'Лексаро',
      text: 'Угадайте слово дня! Досмотрите до конца, чтобы открыть слово.',
      rewardSeconds: 5,
    },
  ],
]);

/**
 * The catalogue from the `HOUSE_ADS` setting: a JSON object from unit identifier to
 * creative. Absent or empty gives the built-in one; anything malformed stops start-up.
 */
export function readHouseAds(env: NodeJS.ProcessEnv = process.env): HouseAdCatalogue {
  const raw = env.HOUSE_ADS;
  if (raw === undefined || raw.trim() === '') return defaultHouseAds;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    throw new SettingsError('HOUSE_ADS must be a JSON object from unit id to advert');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new SettingsError('HOUSE_ADS must be a JSON object from unit id to advert');
  }
  // An empty object `{}` passes the checks and yields an empty catalogue, not the built-in one, so
  // every unit then answers 404.
  const catalogue = new Map<string, HouseCreative>();
  for (const [unitId, value] of Object.entries(json)) {
    if (!unitIdPattern.test(unitId)) {
      throw new SettingsError(
        `HOUSE_ADS: unit id "${unitId.slice(0, 70)}" may hold only A-Z, a-z, 0-9, _ and - (1 to 64)`,
      );
    }
    catalogue.set(unitId, creative(value, unitId));
  }
  return catalogue;
}

function creative(value: unknown, unitId: string): HouseCreative {
  const where = `HOUSE_ADS "${unitId}"`;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new SettingsError(`${where} must be an object`);
  // Whatever is left in `rest` is unknown, so a misspelt `rewardSecond` is refused instead of
  // silently dropped.
  const { title, text, image, rewardSeconds, ...rest } = value as Record<string, unknown>;
  const extra = Object.keys(rest)[0];
  if (extra !== undefined) throw new SettingsError(`${where} has an unknown field "${extra}"`);
  // Blank text is refused, but the length counts surrounding spaces and the text is kept
  // untrimmed.
  const isText = (v: unknown): v is string =>
    typeof v === 'string' && v.trim() !== '' && v.length <= 500;
  if (!isText(title) || !isText(text))
    throw new SettingsError(`${where} needs "title" and "text" of 1 to 500 characters`);
  const result: { title: string; text: string; image?: string; rewardSeconds?: number } = {
    title,
    text,
  };
  if (image !== undefined) {
    // The character after the leading slash may not be a slash or backslash, since browsers read
    // `//host/a.png` as an address on another host. `/icons/a.png` passes; `/` alone does not.
    if (typeof image !== 'string' || !/^(\/[^/\\]|https:\/\/)[^\s"'<>]{0,1000}$/.test(image)) {
      throw new SettingsError(`${where} "image" must be a site path or an https address`);
    }
    result.image = image;
  }
  if (rewardSeconds !== undefined) {
    if (
      typeof rewardSeconds !== 'number' ||
      !Number.isInteger(rewardSeconds) ||
      rewardSeconds < 1 ||
      rewardSeconds > 60
    ) {
      throw new SettingsError(`${where} "rewardSeconds" must be a whole number from 1 to 60`);
    }
    result.rewardSeconds = rewardSeconds;
  }
  return result;
}

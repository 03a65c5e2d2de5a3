import { SettingsError } from '../settings.ts';

/** The remote-configuration document: parameter names with text or boolean values. */
export type ConfigDocument = Readonly<Record<string, string | boolean>>;

export interface ConfigSettings {
  readonly document: ConfigDocument;
}

/** Served when REMOTE_CONFIG is not set: adverts on, from the server's house-advert units. */
export const defaultConfigDocument: ConfigDocument = {
  ads_enable: true,
  game_interstitial_unit_id: 'house-interstitial',
  rewarded_unit_id: 'house-rewarded',
};

/** Reads REMOTE_CONFIG (the document as JSON text); refuses anything the app would ignore. */
export function readConfigSettings(env: NodeJS.ProcessEnv = process.env): ConfigSettings {
  const raw = env.REMOTE_CONFIG;
  if (raw === undefined || raw.trim() === '') return { document: defaultConfigDocument };
  let document: unknown;
  try {
    document = JSON.parse(raw);
  } catch {
    throw new SettingsError('REMOTE_CONFIG must be a JSON object, but it is not JSON');
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new SettingsError('REMOTE_CONFIG must be a JSON object of texts and booleans');
  }
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'string' && typeof value !== 'boolean') {
      throw new SettingsError(`REMOTE_CONFIG: "${key}" must be a text or a boolean`);
    }
  }
  return { document: Object.freeze({ ...(document as ConfigDocument) }) };
}

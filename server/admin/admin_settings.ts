import { SettingsError } from '../settings.ts';

/** The operator's dashboard; absent when `ADMIN_TOKEN` is not set, and then `/admin` is 404. */
export interface AdminSettings {
  readonly token: string;
}

const minLength = 16;

/**
 * Reads `ADMIN_TOKEN`. A refusal never quotes the value: start-up prints the message, and
 * a near-miss of a secret is a secret too.
 */
export function readAdminSettings(env: NodeJS.ProcessEnv = process.env): AdminSettings | undefined {
  const token = env.ADMIN_TOKEN;
  if (token === undefined || token === '') return undefined;
  if (token.length < minLength || token.length > 256 || !/^[\x21-\x7e]+$/.test(token)) {
    throw new SettingsError(
      `ADMIN_TOKEN must be ${minLength} to 256 printable characters without spaces (for example from "openssl rand -hex 16")`,
    );
  }
  return { token };
}

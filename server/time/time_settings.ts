import { readInt, SettingsError } from '../settings.ts';
import type { NtpServerAddress } from './sntp_client.ts';

export interface TimeSettings {
  /** `NTP_SERVER` (host, host:port or [v6]:port); absent: the system clock alone. */
  readonly upstream: NtpServerAddress | undefined;
  /** `NTP_REFRESH_MINUTES`, default 15. */
  readonly refreshMs: number;
}

export function readTimeSettings(env: NodeJS.ProcessEnv = process.env): TimeSettings {
  const raw = env.NTP_SERVER?.trim() ?? '';
  return {
    upstream: raw === '' ? undefined : parseNtpServer(raw),
    refreshMs: readInt(env, 'NTP_REFRESH_MINUTES', 15, 1, 24 * 60) * 60_000,
  };
}

export function parseNtpServer(raw: string): NtpServerAddress {
  const bracketed = /^\[([0-9a-fA-F:.]+)\](?::(\d{1,5}))?$/.exec(raw);
  const plain = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(raw);
  const bareV6 = /^[0-9a-fA-F:]+$/.test(raw) && raw.includes(':') ? [raw, raw] : null;
  const match = bracketed ?? plain ?? bareV6;
  const host = match?.[1];
  const port = Number(match?.[2] ?? 123);
  if (!host || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SettingsError(`NTP_SERVER must be a host, host:port or [IPv6]:port, got "${raw}"`);
  }
  return { host, port };
}

import { readInt, SettingsError } from '../settings.ts';
import type { NtpServerAddress } from './sntp_client.ts';

export interface TimeSettings {
  /** `NTP_SERVER` (host, host:port or [v6]:port); absent: the system clock alone. */
  readonly upstream: NtpServerAddress | undefined;
  /** `NTP_REFRESH_MINUTES`, default 15. */
  readonly refreshMs: number;
  /** `NTP_MAX_OFFSET_HOURS`, default 24: answers that move the clock further are refused. */
  readonly maxOffsetMs?: number;
  /**
   * `NTP_MAX_STEP_MINUTES`, default 5: after the first correction, an answer that steps the
   * time further is refused until three polls in a row agree with it.
   */
  readonly maxStepMs?: number;
  /** `NTP_MAX_ROUND_TRIP_MS`, default 1000: exchanges that took longer are passed over. */
  readonly maxRoundTripMs?: number;
  /** `NTP_HOLDOVER_MINUTES`, default 1440: how long the last good offset outlives the answers. */
  readonly holdoverMs?: number;
}

export function readTimeSettings(env: NodeJS.ProcessEnv = process.env): TimeSettings {
  const raw = env.NTP_SERVER?.trim() ?? '';
  return {
    upstream: raw === '' ? undefined : parseNtpServer(raw),
    refreshMs: readInt(env, 'NTP_REFRESH_MINUTES', 15, 1, 24 * 60) * 60_000,
    maxOffsetMs: readInt(env, 'NTP_MAX_OFFSET_HOURS', 24, 1, 10 * 365 * 24) * 3_600_000,
    maxStepMs: readInt(env, 'NTP_MAX_STEP_MINUTES', 5, 1, 24 * 60) * 60_000,
    maxRoundTripMs: readInt(env, 'NTP_MAX_ROUND_TRIP_MS', 1000, 10, 10_000),
    holdoverMs: readInt(env, 'NTP_HOLDOVER_MINUTES', 24 * 60, 0, 30 * 24 * 60) * 60_000,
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

import { readInt, SettingsError } from '../settings.ts';

export interface CollectSettings {
  /** `REPORTS_RETENTION_DAYS`, default 90: reports received longer ago are deleted. */
  readonly retentionDays: number;
  /**
   * `REPORTS_MAX_MB`, default 1024: past this much of the database in use, the oldest
   * reports are deleted, so that no flood can fill the disk the game is served from.
   */
  readonly maxMegabytes: number;
  /**
   * `COLLECT_ORIGINS`: origins besides the serving one whose pages may post reports (an app
   * hosted elsewhere that reports here). Empty by default: the serving origin only.
   */
  readonly origins: ReadonlySet<string>;
  /**
   * `TRUST_PROXY_HOPS`, default 0: how many proxies in front of the server append to
   * `X-Forwarded-For`. At 0 the header is ignored, since any client can send one.
   */
  readonly proxyHops: number;
  /**
   * `COLLECT_BURST`, default 60: report batches one client address may post at once; after
   * that it is held to one a second.
   */
  readonly burst: number;
}

export function readCollectSettings(env: NodeJS.ProcessEnv = process.env): CollectSettings {
  return {
    retentionDays: readInt(env, 'REPORTS_RETENTION_DAYS', 90, 1, 3650),
    maxMegabytes: readInt(env, 'REPORTS_MAX_MB', 1024, 1, 1_000_000),
    origins: new Set(
      (env.COLLECT_ORIGINS ?? '')
        .split(/[\s,]+/)
        .filter((origin) => origin !== '')
        .map(checkedOrigin),
    ),
    proxyHops: readInt(env, 'TRUST_PROXY_HOPS', 0, 0, 10),
    burst: readInt(env, 'COLLECT_BURST', 60, 1, 1_000_000),
  };
}

/** An origin exactly as a browser sends it in `Origin`, or the setting is refused. */
function checkedOrigin(raw: string): string {
  let origin: string | undefined;
  try {
    const url = new URL(raw);
    if (url.protocol === 'https:' || url.protocol === 'http:') origin = url.origin;
  } catch {
    // refused below
  }
  if (origin !== raw) {
    throw new SettingsError(
      `COLLECT_ORIGINS must list origins like https://lexaro.example (scheme and host, no path or trailing slash), got "${raw.slice(0, 100)}"`,
    );
  }
  return origin;
}

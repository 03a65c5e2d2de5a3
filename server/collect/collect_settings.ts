import { readInt } from '../settings.ts';

export interface CollectSettings {
  /** `REPORTS_RETENTION_DAYS`, default 90: reports received longer ago are deleted. */
  readonly retentionDays: number;
}

export function readCollectSettings(env: NodeJS.ProcessEnv = process.env): CollectSettings {
  return { retentionDays: readInt(env, 'REPORTS_RETENTION_DAYS', 90, 1, 3650) };
}

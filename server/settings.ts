import path from 'node:path';

/** The server's settings, read once from the environment; every one has a default. */
export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  /** The production build to serve. */
  readonly distDir: string;
  /** Where the server keeps its own database. */
  readonly dataDir: string;
  /** Extra origins the app may connect to (when built against outside services). */
  readonly connectSrc: readonly string[];
  /** `SERVE_SOURCE_MAPS=1`: answer the build's `.map` files, which otherwise answer 404. */
  readonly serveSourceMaps: boolean;
  /**
   * `DATABASE_URL` (postgres://…): keep records and reports in that PostgreSQL database,
   * shared by every server pointed at it; absent, the SQLite file in `dataDir`.
   */
  readonly databaseUrl?: string;
  /** `DATABASE_WAIT_SECONDS`, default 30: how long start-up waits for the database to answer. */
  readonly databaseWaitMs: number;
  /** `SERVER_PROCESSES`, default 1: processes serving one port (PostgreSQL only). */
  readonly processes: number;
}

/** Thrown for a setting that cannot be used; start-up prints its message alone. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

export function readInt(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/** A switch: "1" on, "0" or unset off; anything else is refused rather than guessed. */
export function readFlag(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new SettingsError(`${name} must be 1 (on) or 0 (off), got "${raw}"`);
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  root = process.cwd(),
): ServerSettings {
  return {
    port: readInt(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    distDir: path.resolve(root, env.DIST_DIR || 'dist'),
    dataDir: path.resolve(root, env.DATA_DIR || 'data'),
    connectSrc: (env.CSP_CONNECT_SRC ?? '').split(/\s+/).filter((origin) => origin !== ''),
    serveSourceMaps: readFlag(env, 'SERVE_SOURCE_MAPS'),
    ...databaseSettings(env),
  };
}

/** The database settings alone, which the command-line tools share with the server. */
export function databaseSettings(
  env: NodeJS.ProcessEnv,
): Pick<ServerSettings, 'databaseUrl' | 'databaseWaitMs' | 'processes'> {
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl !== undefined) checkDatabaseUrl(databaseUrl);
  const processes = readInt(env, 'SERVER_PROCESSES', 1, 1, 256);
  if (processes > 1 && databaseUrl === undefined)
    throw new SettingsError(
      'SERVER_PROCESSES above 1 needs DATABASE_URL: processes cannot share one SQLite file',
    );
  return {
    ...(databaseUrl === undefined ? {} : { databaseUrl }),
    databaseWaitMs: readInt(env, 'DATABASE_WAIT_SECONDS', 30, 0, 3600) * 1000,
    processes,
  };
}

function checkDatabaseUrl(raw: string): void {
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    // refused below
  }
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') || !url.hostname)
    throw new SettingsError(
      'DATABASE_URL must be an address like postgres://user:password@host:5432/database',
    );
}

/** The database's address for messages: user, host, port and name, never the password. */
export function describeDatabaseUrl(raw: string): string {
  const url = new URL(raw);
  url.password = '';
  url.search = '';
  return url.href;
}

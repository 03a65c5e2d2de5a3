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
  };
}

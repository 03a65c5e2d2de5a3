/*
 * Writes a miniature production build to a temporary directory and sends requests straight to the
 * application, with no port opened. One group of tests uses an application that has only static
 * files and health facts; the other mounts the config, collect and advert routes as well, over an
 * in-memory database. Each call to a builder makes a new application, so the directory is the only
 * thing the tests share. They read it and leave it unchanged.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adsRoutes } from './ads/ads_routes.ts';
import { readHouseAds } from './ads/house_ads.ts';
import { createApp } from './app.ts';
import { collectRoutes } from './collect/collect_routes.ts';
import { reportsMigrations } from './collect/reports_store.ts';
import { configRoutes } from './config/config_routes.ts';
import { readConfigSettings } from './config/config_settings.ts';
import { openServerDatabase } from './database.ts';
import { MissingBuildError, StaticFiles } from './static_files.ts';

let dist: string;

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'lexaro-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  // The policy test below expects the SHA-256 of exactly this script text, so changing one
  // character between the script tags means changing the hash there too.
  writeFileSync(
    path.join(dist, 'index.html'),
    "<!doctype html><title>Лексаро</title><script>alert('Hello, world.');</script>",
  );
  writeFileSync(
    path.join(dist, 'assets', 'index-Abc12_-8.js'),
    'console.log(1)\n//# sourceMappingURL=index-Abc12_-8.js.map',
  );
  writeFileSync(path.join(dist, 'assets', 'index-Abc12_-8.js.map'), '{"version":3}');
  writeFileSync(
    path.join(dist, 'assets', 'sqlite3-Def45678.wasm'),
    new Uint8Array([0, 97, 115, 109]),
  );
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
  // An asset whose name carries no hash: it lies under assets like the others, yet is expected
  // with no-cache, because its content may change while its URL stays the same.
  mkdirSync(path.join(dist, 'assets', 'images'));
  writeFileSync(path.join(dist, 'assets', 'images', 'copy_icon.png'), new Uint8Array([137, 80]));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A function rather than a value, because the build directory exists only once beforeAll has run,
 * which is after the describe bodies are evaluated.
 */
const app = () =>
  createApp({ staticFiles: StaticFiles.load(dist), health: () => ({ clock: 'system' }) });

describe('serving the production build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/game', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/assets/index-Abc12_-8.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/sqlite3-Def45678.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/images/copy_icon.png', 'image/png', 'no-cache'],
  ])('%s is served as %s with caching "%s"', async (url, type, cache) => {
    const response = await app().request(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Cache-Control')).toBe(cache);
  });

  // The URL parser resolves dot segments, also those spelled %2e%2e, before a route is matched, so
  // the last three requests all arrive as /package.json, a name the build does not contain.
  it.each([
    '/assets/missing.js',
    '/nothing.png',
    '/../package.json',
    '/%2e%2e/package.json',
    '/assets/../../package.json',
  ])('%s is not found', async (url) => {
    expect((await app().request(url)).status).toBe(404);
  });

  it('answers a repeated request with 304 by its entity tag', async () => {
    const first = await app().request('/assets/index-Abc12_-8.js');
    const etag = first.headers.get('ETag') ?? '';
    const again = await app().request('/assets/index-Abc12_-8.js', {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
  });

  it("sends a policy of same-origin scripts and the built page's own inline script", async () => {
    const policy = (await app().request('/')).headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain(
      "script-src 'self' 'wasm-unsafe-eval' 'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    );
    expect(policy).toContain("worker-src 'self'");
    // An allowance for inline scripts would make the hash above pointless, so its absence is
    // checked separately.
    expect(policy).not.toContain("script-src 'self' 'unsafe-inline'");
  });

  it('reports health with the extra facts', async () => {
    const response = await app().request('/health');
    expect(await response.json()).toEqual({ status: 'ok', clock: 'system' });
  });

  it('keeps source maps to itself unless SERVE_SOURCE_MAPS is on', async () => {
    const map = '/assets/index-Abc12_-8.js.map';
    // The map is on disk in the build, so this 404 comes from the setting and not from a missing
    // file.
    expect((await app().request(map)).status).toBe(404);
    const script = await app().request('/assets/index-Abc12_-8.js');
    expect(script.headers.get('SourceMap')).toBeNull();
    expect(script.headers.get('X-SourceMap')).toBeNull();
    // The setting is given when the build is loaded, so the second half needs another application
    // over the same directory.
    const debugging = createApp({ staticFiles: StaticFiles.load(dist, { serveSourceMaps: true }) });
    expect((await debugging.request(map)).status).toBe(200);
  });

  it('refuses to start without a build', () => {
    expect(() => StaticFiles.load(path.join(dist, 'nowhere'))).toThrow(MissingBuildError);
  });
});

describe('a known route asked the wrong way', () => {
  // Settings and adverts are read from empty objects, so the machine's own environment variables
  // cannot change the results.
  const full = () => {
    const db = openServerDatabase(':memory:', reportsMigrations);
    return createApp({
      staticFiles: StaticFiles.load(dist),
      routes: [
        configRoutes(readConfigSettings({})),
        collectRoutes({ db }),
        adsRoutes(readHouseAds({})),
      ],
      health: () => ({}),
      // Without this option createApp does not mount /health/collect, and the PUT in the table
      // below would get 404 instead of 405.
      collectorHealth: () => ({}),
    });
  };

  it.each([
    ['GET', '/collect/analytics', 'POST, OPTIONS'],
    ['HEAD', '/collect/crash', 'POST, OPTIONS'],
    ['PUT', '/collect/analytics', 'POST, OPTIONS'],
    ['PATCH', '/collect/metrica', 'POST, OPTIONS'],
    ['DELETE', '/collect/analytics', 'POST, OPTIONS'],
    ['POST', '/config.json', 'GET, HEAD, OPTIONS'],
    ['DELETE', '/config.json', 'GET, HEAD, OPTIONS'],
    ['POST', '/ads/level_reward', 'GET, HEAD, OPTIONS'],
    ['POST', '/health', 'GET, HEAD'],
    ['PUT', '/health/collect', 'GET, HEAD'],
  ])('%s %s answers 405, allowing %s', async (method, url, allow) => {
    const response = await full().request(url, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('Allow')).toBe(allow);
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('still serves the app page for its own routes and refuses a POST there as unknown', async () => {
    expect((await full().request('/game')).status).toBe(200);
    // Static files are mounted for GET and HEAD only, so a POST to an app page falls through to
    // the not-found answer, whereas a path with a route of its own answers 405.
    expect((await full().request('/game', { method: 'POST' })).status).toBe(404);
  });

  it.each([
    ['one host', 'lexaro.test', 200],
    ['two Host headers, as Node joins them', 'lexaro.test, evil.example', 400],
  ])('answers a request naming %s with %i', async (_, host, status) => {
    const response = await app().request('http://lexaro.test/', { headers: { Host: host } });
    expect(response.status).toBe(status);
    // The security headers are installed before the host check, so the 400 must carry the policy
    // as well as the 200.
    expect(response.headers.get('Content-Security-Policy')).not.toBeNull();
  });
});

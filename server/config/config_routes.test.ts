/*
 * Drives the `/config.json` route through a real app built in memory, with no port opened, and
 * calls the settings reader directly for refused input. Environments are passed in as plain
 * objects, so the variables of the machine running the tests play no part. The route cases cover
 * the default document, cross-origin reading and a custom document.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { SettingsError } from '../settings.ts';
import { configRoutes } from './config_routes.ts';
import { readConfigSettings } from './config_settings.ts';

const serve = (env: NodeJS.ProcessEnv) =>
  createApp({ routes: [configRoutes(readConfigSettings(env))] }).request('/config.json');

describe('GET /config.json', () => {
  it('serves the house-advert document by default, never from a cache', async () => {
    const response = await serve({});
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual({
      ads_enable: true,
      game_interstitial_unit_id: 'house-interstitial',
      rewarded_unit_id: 'house-rewarded',
    });
  });

  it('is readable from any origin, for an app hosted elsewhere', async () => {
    // Built without `serve`, which passes no request headers and so could not send an Origin.
    const response = await createApp({ routes: [configRoutes(readConfigSettings({}))] }).request(
      '/config.json',
      { headers: { Origin: 'https://cdn.example' } },
    );
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('serves the document REMOTE_CONFIG gives', async () => {
    const response = await serve({
      REMOTE_CONFIG: '{"ads_enable":false,"rewarded_unit_id":"r-1"}',
    });
    // Compared as text: the route sends `JSON.stringify` of the parsed document, so this compact
    // input comes back unchanged, while one with spaces would not.
    expect(await response.text()).toBe('{"ads_enable":false,"rewarded_unit_id":"r-1"}');
  });
});

describe('readConfigSettings', () => {
  it.each([
    ['not JSON', '{ads_enable: true}', 'not JSON'],
    ['an array', '[true]', 'JSON object'],
    ['null', 'null', 'JSON object'],
    ['a number value', '{"ads_enable":1}', '"ads_enable" must be a text or a boolean'],
    ['a nested value', '{"units":{"a":"b"}}', '"units" must be a text or a boolean'],
  ])('refuses a REMOTE_CONFIG that is %s', (_what, raw, message) => {
    // A function, since `toThrow` has to make the call itself; each expectation runs the reader
    // again.
    const read = () => readConfigSettings({ REMOTE_CONFIG: raw });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(message);
  });
});

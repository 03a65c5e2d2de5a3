/*
 * Checks the advert route through in-memory requests to a real application, and the settings
 * reader by handing it small environment objects. Neither part opens a port or changes
 * `process.env`. The route cases share one application built on the default catalogue, which works
 * because the route only reads it.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { SettingsError } from '../settings.ts';
import { adsRoutes } from './ads_routes.ts';
import { defaultHouseAds, readHouseAds } from './house_ads.ts';

describe('GET /ads/{unitId}', () => {
  const app = createApp({ routes: [adsRoutes(defaultHouseAds)] });

  it('answers the built-in creatives', async () => {
    const response = await app.request('/ads/house-rewarded');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ title: 'Лексаро', rewardSeconds: 5 });
    expect(await (await app.request('/ads/house-interstitial')).json()).toMatchObject({
      title: 'Лексаро',
    });
  });

  it('is readable from any origin, for an app hosted elsewhere', async () => {
    const response = await app.request('/ads/house-rewarded', {
      headers: { Origin: 'https://cdn.example' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  // 404 means a well-formed id with no advert, 400 an id that breaks the pattern: a dot, 65
  // characters where 64 is the limit, or angle brackets once the path is decoded.
  it.each([
    ['/ads/nobody', 404],
    ['/ads/a.b', 400],
    [`/ads/${'a'.repeat(65)}`, 400],
    ['/ads/%3Cscript%3E', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await app.request(path)).status).toBe(status);
  });
});

describe('readHouseAds', () => {
  it('reads a catalogue from HOUSE_ADS and falls back to the built-in one', () => {
    const catalogue = readHouseAds({
      HOUSE_ADS: JSON.stringify({
        spring: { title: 'Весна', text: 'Новые слова', image: '/icons/a.png', rewardSeconds: 3 },
      }),
    });
    expect([...catalogue]).toEqual([
      ['spring', { title: 'Весна', text: 'Новые слова', image: '/icons/a.png', rewardSeconds: 3 }],
    ]);
    // `toBe` compares identity: the fallback is the shared built-in map itself.
    expect(readHouseAds({})).toBe(defaultHouseAds);
  });

  // The first two rows fail on the outer JSON, the others on a single entry, so each entry is
  // valid but for the fault its label names.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['a bad unit id', '{"a/b":{"title":"t","text":"x"}}'],
    ['no title', '{"a":{"text":"x"}}'],
    ['a script address', '{"a":{"title":"t","text":"x","image":"javascript:alert(1)"}}'],
    ['a reward time of zero', '{"a":{"title":"t","text":"x","rewardSeconds":0}}'],
    ['an unknown field', '{"a":{"title":"t","text":"x","html":"<b>"}}'],
  ])('refuses %s', (_, raw) => {
    expect(() => readHouseAds({ HOUSE_ADS: raw })).toThrow(SettingsError);
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { openServerDatabase } from './database.ts';
import { readSettings } from './settings.ts';
import { startServices, type RunningServices } from './services.ts';
import { serverReply, startFakeSntpServer, type FakeSntpServer } from './time/fake_sntp_server.ts';
import { DayWordStore } from './words/day_word_store.ts';
import { dayKeyOf, moscowDayAt, nextMoscowMidnight } from './words/moscow_day.ts';
import { wordsMigrations } from './words/words_schema.ts';

const hourMs = 3_600_000;
const seed = 'a-private-seed-7f3a';
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no cleanup runs twice.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

async function start(offsetMs: number) {
  const upstream: FakeSntpServer = await startFakeSntpServer((request) =>
    serverReply(request, Date.now() + offsetMs),
  );
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lexaro-services-'));
  const services: RunningServices = startServices(readSettings({ DATA_DIR: dataDir }), {
    NTP_SERVER: `127.0.0.1:${upstream.port}`,
    WORDS_SEED: seed,
    NODE_ENV: 'production',
    // Up to 25 hours apart below; the default bound is 24.
    NTP_MAX_OFFSET_HOURS: '26',
  });
  // Registered before `ready` is awaited, so a failed start is still cleaned up. The services stop
  // first, closing the database before its folder is removed.
  cleanups.push(() => {
    services.stop();
    upstream.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // Publishing begins only after the first clock correction; reading earlier could find no words.
  await services.ready;
  return {
    services,
    dataDir,
    app: createApp({ routes: services.routes, health: services.health }),
  };
}

describe('the embedded services on a system clock that disagrees on the Moscow day', () => {
  it.each([
    ['past the next Moscow midnight', (now: number) => nextMoscowMidnight(now) + hourMs - now],
    [
      'short of the last Moscow midnight',
      (now: number) => dayKeyOf(moscowDayAt(now)) - hourMs - now,
    ],
  ])('count days by the corrected clock, an upstream %s', async (_, offsetAt) => {
    const offsetMs = offsetAt(Date.now());
    const output = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { services, dataDir, app } = await start(offsetMs);
    const today = moscowDayAt(Date.now() + offsetMs);
    expect(moscowDayAt(Date.now())).not.toBe(today);

    const read = async (day: number) =>
      (await app.request(`/rtdb/${dayKeyOf(day)}.json`)).json() as Promise<unknown>;
    expect(await read(today)).toMatchObject({ word: expect.any(String) });
    // An hour from either midnight: tomorrow's record is still a secret.
    expect(await read(today + 1)).toBeNull();

    // Published thirty days ahead of the corrected today, not of the system's.
    const db = openServerDatabase(dataDir, wordsMigrations);
    const store = new DayWordStore(db);
    expect(store.get(dayKeyOf(today + 30))).toBeDefined();
    expect(store.get(dayKeyOf(today + 31))).toBeUndefined();
    db.close();

    const health = await app.request('/health');
    const said = JSON.stringify([await health.json(), output.mock.calls]);
    expect(said).toContain('"clock":"ntp"');
    expect(said).not.toContain(seed);
    expect(services.health()).toMatchObject({ status: 'ok' });
  });
});

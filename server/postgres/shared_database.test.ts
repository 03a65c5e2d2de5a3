import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.ts';
import { collectRoutes } from '../collect/collect_routes.ts';
import type { ServerStorage } from '../server_storage.ts';
import { allMigrations } from '../server_storage.ts';
import { StorageError } from '../storage_error.ts';
import { openPostgresDatabase } from './postgres_database.ts';
import { PostgresDayWordStore } from './postgres_day_word_store.ts';
import { openPostgresStorage } from './postgres_storage.ts';
import { freshTestDatabase, skipsPostgres } from './test_database.ts';

describe('start-up on a database that does not answer', () => {
  it.each([
    [
      'a port nobody listens on',
      'postgres://lexaro:s3cret-pw@127.0.0.1:1/lexaro',
      'did not answer',
    ],
    [
      'a host that is no address',
      'postgres://lexaro:s3cret-pw@no-such-host.invalid/lexaro',
      'did not answer',
    ],
  ])('stops after its wait, naming %s without the password', async (_, url, said) => {
    const opening = openPostgresDatabase(url, allMigrations, { waitMs: 0 });
    await expect(opening).rejects.toThrow(StorageError);
    const message = await opening.catch((error: Error) => error.message);
    expect(message).toContain(said);
    expect(message).toContain('lexaro@');
    expect(message).not.toContain('s3cret-pw');
    expect(String(message).split('\n')).toHaveLength(1);
  });
});

describe.skipIf(skipsPostgres !== undefined)('two servers on one PostgreSQL database', () => {
  let drop = async () => {};
  let url = '';
  let a: ServerStorage;
  let b: ServerStorage;
  beforeAll(async () => {
    const database = await freshTestDatabase();
    ({ url, drop } = database);
    // Both migrate at once, as servers started together do.
    const open = () => openPostgresStorage(url, { recordsRefreshMs: 100 });
    [a, b] = await Promise.all([open(), open()]);
  });
  afterAll(async () => {
    await Promise.all([a.close(), b.close()]);
    await drop();
  });

  const entries = [0, 1, 2].map((day) => ({
    dayKey: (20_000 + day) * 86_400_000 - 10_800_000,
    record: { level: day + 1, word: `w${day}` },
  }));

  it('publish a round once, whoever claims it first, and both serve its records', async () => {
    const added = await Promise.all([
      a.publishing.addAllIfAbsent(entries, 'publisher', 100),
      b.publishing.addAllIfAbsent(entries, 'publisher', 100),
    ]);
    expect([...added].sort()).toEqual([0, 3]);
    // A day gone since: the round is done, so it comes back with the next round only.
    const sql = await openPostgresDatabase(url, allMigrations);
    await new PostgresDayWordStore(sql).remove(entries[0]?.dayKey ?? 0);
    await sql.end();
    expect(await b.publishing.addAllIfAbsent(entries, 'publisher', 100)).toBe(0);
    expect(await b.publishing.addAllIfAbsent(entries, 'publisher', 101)).toBe(1);
    for (const storage of [a, b])
      expect(storage.dayWords.get(entries[1]?.dayKey ?? 0)).toMatchObject({ word: 'w1' });
  });

  it('serve a word set through the command-line store on every server within a refresh', async () => {
    const sql = await openPostgresDatabase(url, allMigrations);
    const key = 20_010 * 86_400_000 - 10_800_000;
    await new PostgresDayWordStore(sql).put(key, { level: 3, word: 'ручка' }, 'operator');
    await sql.end();
    for (const storage of [a, b]) storage.start((read) => read());
    await vi.waitFor(
      () => {
        for (const storage of [a, b]) expect(storage.dayWords.get(key)?.word).toBe('ручка');
      },
      { timeout: 4000, interval: 50 },
    );
  });

  it('sweep each round on one server', async () => {
    const claims = await Promise.all([a.claimSweep?.(7), b.claimSweep?.(7)]);
    expect([...claims].sort()).toEqual([false, true]);
    expect(await b.claimSweep?.(8)).toBe(true);
  });

  it('count a batch posted to both servers once', async () => {
    const apps = [a, b].map((storage) =>
      createApp({ routes: [collectRoutes({ reports: storage.reports, clientKey: () => 'x' })] }),
    );
    const body = JSON.stringify({
      stream: 'analytics',
      id: 'retried-on-another-server',
      app: { version: '0.1.0' },
      reports: [{ type: 'event', name: 'level_open', at: 1 }],
    });
    const answers = await Promise.all(
      apps.map((app) => app.request('/collect/analytics', { method: 'POST', body })),
    );
    expect(answers.map((answer) => answer.status)).toEqual([204, 204]);
    expect(await a.reports.eventCounts()).toEqual([
      expect.objectContaining({ name: 'level_open', count: 1 }),
    ]);
  });
});

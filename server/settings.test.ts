import { describe, expect, it } from 'vitest';
import { describeDatabaseUrl, readSettings, SettingsError } from './settings.ts';

describe('server settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('SERVE_SOURCE_MAPS=%s serves maps: %s', (raw, expected) => {
    expect(readSettings({ SERVE_SOURCE_MAPS: raw }).serveSourceMaps).toBe(expected);
  });

  // The value is not trimmed, so even ` 1` is refused.
  it.each(['yes', 'true', ' 1'])('refuses SERVE_SOURCE_MAPS=%s', (raw) => {
    expect(() => readSettings({ SERVE_SOURCE_MAPS: raw })).toThrow(SettingsError);
  });

  it.each([
    [{ DATABASE_URL: 'mysql://u@db/x' }, 'DATABASE_URL must be an address like postgres://'],
    [{ DATABASE_URL: 'not an address' }, 'DATABASE_URL must be an address like postgres://'],
    [{ SERVER_PROCESSES: '2' }, 'SERVER_PROCESSES above 1 needs DATABASE_URL'],
    [{ SERVER_PROCESSES: '0', DATABASE_URL: 'postgres://db/x' }, 'SERVER_PROCESSES must be'],
  ])('refuses %o with one line', (env, said) => {
    expect(() => readSettings(env)).toThrow(said);
  });

  it('takes several processes on PostgreSQL, one on SQLite by default', () => {
    const alone = readSettings({});
    expect([alone.processes, alone.databaseUrl]).toEqual([1, undefined]);
    expect(
      readSettings({ DATABASE_URL: 'postgresql://u:p@db:5433/x', SERVER_PROCESSES: '4' }),
    ).toMatchObject({ processes: 4, databaseUrl: 'postgresql://u:p@db:5433/x' });
  });

  it('names a database without its password', () => {
    expect(
      describeDatabaseUrl('postgres://lexaro:p%40ss@db.example:5433/game?sslmode=require'),
    ).toBe('postgres://lexaro@db.example:5433/game');
  });
});

/*
 * Checks how readCollectSettings turns environment variables into settings: the defaults, the
 * splitting of the origins list, and the values it refuses with a SettingsError.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError } from '../settings.ts';
import { readCollectSettings } from './collect_settings.ts';

describe('collector settings', () => {
  it('has a 90-day retention and a 1 GB bound, no other origin, no trusted proxy and bursts of 60 by default', () => {
    expect(readCollectSettings({})).toEqual({
      retentionDays: 90,
      maxMegabytes: 1024,
      origins: new Set(),
      proxyHops: 0,
      burst: 60,
    });
  });

  // A comma followed by a space counts as one separator, and a line break works as well. Sets keep
  // insertion order, so the list can be compared in order.
  it('reads origins separated by spaces or commas', () => {
    const { origins } = readCollectSettings({
      COLLECT_ORIGINS: 'https://a.example, http://127.0.0.1:5173\nhttps://b.example:8443',
    });
    expect([...origins]).toEqual([
      'https://a.example',
      'http://127.0.0.1:5173',
      'https://b.example:8443',
    ]);
  });

  it.each([
    ['COLLECT_ORIGINS', 'https://a.example/'],
    ['COLLECT_ORIGINS', 'https://a.example/app'],
    ['COLLECT_ORIGINS', 'a.example'],
    ['COLLECT_ORIGINS', 'ftp://a.example'],
    ['COLLECT_ORIGINS', '*'],
    ['COLLECT_ORIGINS', 'HTTPS://A.EXAMPLE'],
    ['REPORTS_RETENTION_DAYS', '0'],
    ['REPORTS_RETENTION_DAYS', 'forever'],
    ['REPORTS_MAX_MB', '0'],
    ['REPORTS_MAX_MB', '1.5'],
    ['TRUST_PROXY_HOPS', '-1'],
    ['TRUST_PROXY_HOPS', 'yes'],
    ['COLLECT_BURST', '0'],
  ])('refuses %s=%s', (name, raw) => {
    expect(() => readCollectSettings({ [name]: raw })).toThrow(SettingsError);
  });
});

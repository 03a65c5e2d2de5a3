import { describe, expect, it, vi } from 'vitest';
import { SettingsError } from '../settings.ts';
import { ServerClock } from './server_clock.ts';
import { parseNtpServer, readTimeSettings } from './time_settings.ts';

const upstream = { host: '127.0.0.1', port: 1123 };
const system = () => 1_000_000;

describe('ServerClock', () => {
  it('is the system clock when no upstream is set', async () => {
    const query = vi.fn();
    const clock = new ServerClock({ systemClock: system, query });
    await clock.start();
    expect(clock.now()).toBe(1_000_000);
    expect(clock.health()).toEqual({ clock: 'system', ntpServer: null, offsetMs: 0 });
    expect(query).not.toHaveBeenCalled();
  });

  it('follows the upstream while it answers and the system clock while it does not', async () => {
    const query = vi
      .fn()
      .mockResolvedValueOnce({ offsetMs: 2500.4, roundTripMs: 3 })
      .mockRejectedValueOnce(new Error('timeout'));
    const log = vi.fn();
    const clock = new ServerClock({ upstream, systemClock: system, query, log });
    await clock.start();
    expect(clock.now()).toBe(1_002_500.4);
    expect(clock.health()).toEqual({ clock: 'ntp', ntpServer: '127.0.0.1:1123', offsetMs: 2500 });
    await clock.refresh();
    clock.stop();
    expect(clock.now()).toBe(1_000_000);
    expect(clock.health().clock).toBe('system');
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('time settings', () => {
  it.each([
    ['pool.example.org', { host: 'pool.example.org', port: 123 }],
    ['127.0.0.1:1123', { host: '127.0.0.1', port: 1123 }],
    ['[::1]:1123', { host: '::1', port: 1123 }],
    ['fe80::1', { host: 'fe80::1', port: 123 }],
  ])('reads NTP_SERVER %s', (raw, address) => {
    expect(parseNtpServer(raw)).toEqual(address);
  });

  it.each(['host:0', 'host:99999', 'a b', 'host:12x', 'http://host'])(
    'refuses NTP_SERVER %s',
    (raw) => {
      expect(() => parseNtpServer(raw)).toThrow(SettingsError);
    },
  );

  it('has no upstream by default', () => {
    expect(readTimeSettings({})).toEqual({ upstream: undefined, refreshMs: 15 * 60_000 });
  });
});

/*
 * Checks the corrected clock first against in-memory fakes, then through the real HTTP client with
 * a simulated exchange. The first group fixes both clocks and covers the stored fallback, shared
 * queries and failed writes. The second lets the device clock advance during the exchange, so
 * network delay shows up as error.
 */
import { describe, expect, it } from 'vitest';
import { FakeIntPreferences } from './fakes/fake_preferences.ts';
import { FakeNtpClient } from './fakes/fake_ntp_client.ts';
import { HttpNtpClient } from '../../../platform/ntp_client.ts';
import { NtpRepository } from './ntp_repository.ts';

const minute = 60_000;

/**
 * Both clocks stand still, so the offset is `network - device`. The fakes are returned so that a
 * test can seed or break them before the first call.
 */
function build(network: number, device: number) {
  const preferences = new FakeIntPreferences();
  const ntp = new FakeNtpClient(() => network);
  const repository = new NtpRepository(preferences, ntp, () => new Date(device));
  return { preferences, ntp, repository };
}

describe('NtpRepository', () => {
  it('follows network time and stores the offset', async () => {
    const network = Date.UTC(2024, 2, 14, 21, 30);
    const { preferences, repository } = build(network, network + 40 * minute);
    await expect(repository.nowUTC()).resolves.toEqual(new Date(network));
    expect(preferences.values.get('ntpOffset')).toBe(-40 * minute);
  });

  it('reads 21:30 UTC on 14 March as 00:30 on 15 March in Moscow', async () => {
    // Months count from zero, so 2 is March. Adding three hours to 21:30 crosses midnight, which
    // is why `today` must give the 15th.
    const at = Date.UTC(2024, 2, 14, 21, 30);
    const { repository } = build(at, at);
    await expect(repository.nowMoscow()).resolves.toEqual(new Date(Date.UTC(2024, 2, 15, 0, 30)));
    await expect(repository.today()).resolves.toEqual(new Date(Date.UTC(2024, 2, 15)));
  });

  it.each([
    ['no stored offset', undefined, 0],
    ['the offset of an earlier success', -40 * minute, -40 * minute],
  ])('applies %s when network time fails', async (_, stored, applied) => {
    const device = Date.UTC(2024, 2, 14, 21, 30);
    // Network time 0 is the epoch, so an answer near the device time can only come from the
    // fallback.
    const { preferences, ntp, repository } = build(0, device);
    if (stored !== undefined) preferences.values.set('ntpOffset', stored);
    ntp.reachable = false;
    await expect(repository.nowUTC()).resolves.toEqual(new Date(device + applied));
  });

  it('lets callers asking at the same moment share one query', async () => {
    const at = Date.UTC(2024, 2, 14, 21, 30);
    const { ntp, repository } = build(at, at);
    // All three calls start before any answer arrives, so they share one pending promise. It is
    // cleared once settled, so the later call queries again.
    await Promise.all([repository.nowUTC(), repository.today(), repository.nowMoscow()]);
    expect(ntp.calls).toBe(1);
    await repository.nowUTC();
    expect(ntp.calls).toBe(2);
  });

  it('uses a fresh offset even when it cannot be stored', async () => {
    const device = Date.UTC(2024, 2, 14, 21, 30);
    const { preferences, repository } = build(device + 5 * minute, device);
    // The stored 3 minutes differ from the fresh 5, so the result shows which offset was applied.
    preferences.values.set('ntpOffset', 3 * minute);
    preferences.failWrites = true;
    await expect(repository.nowUTC()).resolves.toEqual(new Date(device + 5 * minute));
  });
});

describe('NtpRepository over the HTTP time exchange', () => {
  // The device clock runs 10 s behind the server; each case is one exchange's timing.
  const behind = 10_000;
  it.each([
    ['a quick answer', 20, 0, 20, 0],
    ['a server that holds the answer 2.5 s', 20, 2500, 20, 0],
    ['2.5 s each way', 2500, 0, 2500, 0],
    ['a slow way back only', 20, 0, 2520, 1250],
  ])('is the server time at the moment of reading after %s', async (_, up, hold, down, error) => {
    let device = Date.UTC(2024, 2, 14, 20, 59, 58);
    // Time passes only through the additions to `device`. The server stamps `t1` and `t2` are that
    // clock plus 10 s.
    const fetch = async (url: string): Promise<Response> => {
      const t0 = Number(new URL(url, 'http://x').searchParams.get('t0'));
      device += up;
      const t1 = device + behind;
      device += hold;
      const t2 = device + behind;
      device += down;
      return new Response(JSON.stringify({ t0, t1, t2 }));
    };
    const client = new HttpNtpClient('/time', { fetch, clock: () => device });
    const repository = new NtpRepository(new FakeIntPreferences(), client, () => new Date(device));
    const now = await repository.nowUTC();
    // Assuming equal delays both ways, the slow return gives (10020 + 7480) / 2 = 8750 instead of
    // 10000, hence the allowed 1250 ms.
    expect(Math.abs(now.getTime() - (device + behind))).toBeLessThanOrEqual(error);
  });
});

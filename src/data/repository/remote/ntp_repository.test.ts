import { describe, expect, it } from 'vitest';
import { FakeIntPreferences } from './fakes/fake_preferences.ts';
import { FakeNtpClient } from './fakes/fake_ntp_client.ts';
import { NtpRepository } from './ntp_repository.ts';

const minute = 60_000;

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
    const { preferences, ntp, repository } = build(0, device);
    if (stored !== undefined) preferences.values.set('ntpOffset', stored);
    ntp.reachable = false;
    await expect(repository.nowUTC()).resolves.toEqual(new Date(device + applied));
  });

  it('falls back to the stored offset when storing the new one fails', async () => {
    const device = Date.UTC(2024, 2, 14, 21, 30);
    const { preferences, repository } = build(device + 5 * minute, device);
    preferences.values.set('ntpOffset', 3 * minute);
    preferences.failWrites = true;
    await expect(repository.nowUTC()).resolves.toEqual(new Date(device + 3 * minute));
  });
});

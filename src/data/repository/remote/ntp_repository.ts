import type { NtpClient } from '../../../platform/ntp_client.ts';
import type { PreferenceRepository } from '../preference_repository.ts';
import { moscowOffsetMs } from './moscow_offset.ts';

const offsetKey = 'ntpOffset';

/**
 * The reference clock: the device clock corrected by network time. When the network
 * time cannot be had, the last offset that could is applied instead, so a device with
 * a wrong clock still gets the right day while offline.
 */
export class NtpRepository {
  constructor(
    private readonly preferences: Pick<PreferenceRepository, 'getInt' | 'setInt'>,
    private readonly ntpClient: NtpClient,
    private readonly deviceClock: () => Date = () => new Date(),
  ) {}

  /** The reference UTC time; makes one network-time query per call. */
  async nowUTC(): Promise<Date> {
    const now = this.deviceClock();
    let offset: number;
    try {
      offset = Math.round(await this.ntpClient.getOffset(now));
      await this.preferences.setInt(offsetKey, offset);
    } catch {
      offset = (await this.preferences.getInt(offsetKey)) ?? 0;
    }
    return new Date(now.getTime() + offset);
  }

  /** The reference time moved by three hours: its UTC fields read as Moscow wall-clock time. */
  async nowMoscow(): Promise<Date> {
    return new Date((await this.nowUTC()).getTime() + moscowOffsetMs);
  }

  /** The Moscow calendar date, as a UTC midnight. */
  async today(): Promise<Date> {
    const moscow = await this.nowMoscow();
    return new Date(Date.UTC(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate()));
  }
}

import type { NtpClient } from '../../../platform/ntp_client.ts';
import type { PreferenceRepository } from '../preference_repository.ts';
import { moscowOffsetMs } from '../../../domain/model/moscow_offset.ts';

const offsetKey = 'ntpOffset';

/**
 * The reference clock: the device clock corrected by network time. When the network
 * time cannot be had, the last offset that could is applied instead, so a device with
 * a wrong clock still gets the right day while offline.
 */
export class NtpRepository {
  private asking: Promise<number> | undefined;

  constructor(
    private readonly preferences: Pick<PreferenceRepository, 'getInt' | 'setInt'>,
    private readonly ntpClient: NtpClient,
    private readonly deviceClock: () => Date = () => new Date(),
  ) {}

  /**
   * The reference UTC time; makes one network-time query per call. The device clock is
   * read again once the answer is in, so a slow answer does not put "now" in the past.
   */
  async nowUTC(): Promise<Date> {
    const offset = await this.offset();
    return new Date(this.deviceClock().getTime() + offset);
  }

  /** The device clock corrected by the last stored offset; no network. */
  async lastKnownUTC(): Promise<Date> {
    const offset = (await this.preferences.getInt(offsetKey).catch(() => undefined)) ?? 0;
    return new Date(this.deviceClock().getTime() + offset);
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

  /**
   * The offset does not depend on when it is asked for, so callers asking while a query
   * is under way share its answer instead of sending their own.
   */
  private offset(): Promise<number> {
    this.asking ??= this.query().finally(() => (this.asking = undefined));
    return this.asking;
  }

  /**
   * A fresh offset is used even when it cannot be stored (a full or blocked store):
   * the stored one is only for when the network is silent.
   */
  private async query(): Promise<number> {
    let fresh: number;
    try {
      fresh = Math.round(await this.ntpClient.getOffset(this.deviceClock()));
    } catch {
      return (await this.preferences.getInt(offsetKey).catch(() => undefined)) ?? 0;
    }
    await this.preferences.setInt(offsetKey, fresh).catch(() => undefined);
    return fresh;
  }
}

import type { NtpClient } from '../../../../platform/ntp_client.ts';

/** A network clock for tests: offsets against `networkClock`, or fails while unreachable. */
export class FakeNtpClient implements NtpClient {
  reachable = true;
  calls = 0;

  constructor(public networkClock: () => number) {}

  async getOffset(localTime: Date): Promise<number> {
    this.calls++;
    if (!this.reachable) throw new Error('Time server unreachable');
    return Math.round(this.networkClock() - localTime.getTime());
  }
}

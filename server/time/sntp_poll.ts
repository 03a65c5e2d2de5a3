import { formatDuration } from './format_duration.ts';
import { SntpError, type SntpResult } from './sntp_client.ts';

export interface SntpPollOptions {
  /** Exchanges per poll, one after another; default 4. */
  readonly exchanges?: number;
  /** A longer round trip leaves too wide a doubt about the offset; default 1000 ms. */
  readonly maxRoundTripMs?: number;
}

/**
 * Local timestamps are whole milliseconds, so a quick exchange may seem a little shorter
 * than the time the server says it held the request.
 */
const roundTripSlackMs = 1;

/**
 * One poll of an upstream: several exchanges, of which the one with the smallest round
 * trip is kept, since its offset has the smallest doubt (half the round trip). An exchange
 * refused by the sanity rules is passed over; silence ends the poll with what it has (a
 * silent server will not answer the next one either); a kiss-o'-death ends it at once, to
 * be obeyed. Throws the last refusal when no exchange was usable.
 */
export async function pollSntp(
  exchange: () => Promise<SntpResult>,
  options: SntpPollOptions = {},
): Promise<SntpResult> {
  const exchanges = options.exchanges ?? 4;
  const maxRoundTripMs = options.maxRoundTripMs ?? 1000;
  let best: SntpResult | undefined;
  let refusal: SntpError | undefined;
  for (let i = 0; i < exchanges; i += 1) {
    let result: SntpResult;
    try {
      result = await exchange();
    } catch (error) {
      if (!(error instanceof SntpError) || error.kind === 'kiss-of-death') throw error;
      refusal = error;
      if (error.kind === 'silent') break;
      continue;
    }
    const roundTrip = roundTripRefusal(result.roundTripMs, maxRoundTripMs);
    if (roundTrip) refusal = roundTrip;
    else if (!best || result.roundTripMs < best.roundTripMs) best = result;
  }
  if (best) return best;
  throw refusal ?? new SntpError('silent', 'No exchange was tried');
}

function roundTripRefusal(roundTripMs: number, maxMs: number): SntpError | undefined {
  if (roundTripMs > maxMs)
    return new SntpError(
      'round-trip',
      `a round trip of ${formatDuration(roundTripMs)}, beyond the bound of ${formatDuration(maxMs)}`,
    );
  if (roundTripMs < -roundTripSlackMs)
    return new SntpError(
      'round-trip',
      `a reply whose server held the request ${formatDuration(roundTripMs)} longer than the whole exchange took`,
    );
  return undefined;
}

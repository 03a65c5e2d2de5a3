import { createSocket, type Socket } from 'node:dgram';
import { lookup } from 'node:dns/promises';
import { formatDuration } from './format_duration.ts';

/** An upstream time server. */
export interface NtpServerAddress {
  readonly host: string;
  readonly port: number;
}

export interface SntpResult {
  /** Upstream time minus local time, in milliseconds. */
  readonly offsetMs: number;
  readonly roundTripMs: number;
}

export interface SntpOptions {
  readonly timeoutMs?: number;
  /** The local clock, ms since the epoch (fractions allowed). */
  readonly clock?: () => number;
}

/**
 * Why an exchange gave no time. "silent" is a server that did not answer (or could not be
 * reached); every other kind is an answer refused by the sanity rules of RFC 4330.
 */
export type SntpFailure =
  | 'silent'
  | 'short'
  | 'not-a-server-reply'
  | 'kiss-of-death'
  | 'unsynchronised'
  | 'another-request'
  | 'no-transmit-time'
  | 'receive-after-transmit'
  | 'round-trip';

/** Thrown for an exchange that timed out or answered something other than a server reply. */
export class SntpError extends Error {
  override readonly name = 'SntpError';

  constructor(
    readonly kind: SntpFailure,
    message: string,
    /** A kiss-o'-death's code (RATE, DENY, RSTR, ...), when it carried one. */
    readonly code?: string,
  ) {
    super(message);
  }
}

const packetSize = 48;
/** Seconds from 1900-01-01 (NTP's epoch) to 1970-01-01. */
const ntpToUnixSeconds = 2_208_988_800;
const twoTo32 = 0x1_0000_0000;

/**
 * One SNTP (RFC 4330) client exchange over UDP. The socket is connected to the server, so
 * datagrams from anyone else are never read, and the reply must echo our transmit time.
 * `timeoutMs` bounds the whole exchange, the name lookup included, so that whoever waits
 * for the first correction waits a known time.
 */
export async function querySntp(
  server: NtpServerAddress,
  options: SntpOptions = {},
): Promise<SntpResult> {
  const timeoutMs = options.timeoutMs ?? 2000;
  // The host's clock as it is now: the offset corrects that clock, so it must be measured on it.
  const clock = options.clock ?? Date.now;
  const deadline = Date.now() + timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lookedUp = await Promise.race([
    lookup(server.host).catch((error: Error) => {
      throw new SntpError('silent', `${server.host} cannot be looked up (${error.message})`);
    }),
    new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new SntpError('silent', `${server.host} not looked up within ${timeoutMs} ms`)),
        timeoutMs,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  const socket = createSocket(lookedUp.family === 6 ? 'udp6' : 'udp4');
  try {
    const left = Math.max(1, deadline - Date.now());
    return await exchange(socket, lookedUp.address, server.port, left, timeoutMs, clock);
  } finally {
    socket.close();
  }
}

function exchange(
  socket: Socket,
  address: string,
  port: number,
  waitMs: number,
  timeoutMs: number,
  clock: () => number,
) {
  return new Promise<SntpResult>((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(new SntpError('silent', `No answer from ${address}:${port} within ${timeoutMs} ms`)),
      waitMs,
    );
    const fail = (error: Error) => {
      clearTimeout(timer);
      // A socket error (no route, port unreachable) is silence too: nothing was answered.
      reject(error instanceof SntpError ? error : new SntpError('silent', error.message));
    };
    const request = Buffer.alloc(packetSize);
    request[0] = (4 << 3) | 3; // no leap warning, version 4, mode 3 (client)
    let t0 = 0;
    socket.on('error', fail);
    socket.on('message', (reply) => {
      const t3 = clock();
      try {
        const { t1, t2 } = readReply(reply, request);
        clearTimeout(timer);
        resolve({ offsetMs: (t1 - t0 + (t2 - t3)) / 2, roundTripMs: t3 - t0 - (t2 - t1) });
      } catch (error) {
        fail(error as Error);
      }
    });
    socket.connect(port, address, () => {
      t0 = clock();
      writeTimestamp(request, 40, t0);
      socket.send(request, (error) => {
        if (error) fail(error);
      });
    });
  });
}

/** The server's receive (t1) and transmit (t2) times of a valid reply to `request`. */
function readReply(reply: Buffer, request: Buffer): { t1: number; t2: number } {
  if (reply.length < packetSize)
    throw new SntpError('short', `a short reply (${reply.length} bytes)`);
  const first = reply[0] ?? 0;
  const leap = first >> 6;
  const version = (first >> 3) & 7;
  const mode = first & 7;
  const stratum = reply[1] ?? 0;
  if (mode !== 4 || version < 1 || version > 4)
    throw new SntpError(
      'not-a-server-reply',
      `not a server reply (mode ${mode}, version ${version})`,
    );
  if (stratum === 0) {
    // The reference identifier of a kiss-o'-death carries its code in ASCII: RATE, DENY, ...
    const code = reply.toString('latin1', 12, 16).replace(/[^A-Z]/g, '');
    throw new SntpError(
      'kiss-of-death',
      `a kiss-o'-death${code ? ` (${code})` : ''}`,
      code || undefined,
    );
  }
  if (leap === 3 || stratum > 15)
    throw new SntpError(
      'unsynchronised',
      leap === 3
        ? 'an unsynchronised server (leap indicator 3)'
        : `an unsynchronised server (stratum ${stratum})`,
    );
  if (!reply.subarray(24, 32).equals(request.subarray(40, 48)))
    throw new SntpError('another-request', 'a reply whose origin time is not ours');
  const t1 = readTimestamp(reply, 32);
  const t2 = readTimestamp(reply, 40);
  if (t1 === undefined || t2 === undefined)
    throw new SntpError('no-transmit-time', 'a reply without its receive or transmit time');
  // A server cannot send its answer before it received the question: one of the two is false.
  if (t1 > t2)
    throw new SntpError(
      'receive-after-transmit',
      `a reply received ${formatDuration(t1 - t2)} after it was sent`,
    );
  return { t1, t2 };
}

/** An NTP timestamp as ms since the Unix epoch; era 1 (from 2036) when the top bit is clear. */
function readTimestamp(packet: Buffer, at: number): number | undefined {
  const seconds = packet.readUInt32BE(at);
  const fraction = packet.readUInt32BE(at + 4);
  if (seconds === 0 && fraction === 0) return undefined;
  const eraSeconds = seconds >= 0x8000_0000 ? seconds : seconds + twoTo32;
  return (eraSeconds - ntpToUnixSeconds) * 1000 + (fraction * 1000) / twoTo32;
}

export function writeTimestamp(packet: Buffer, at: number, unixMs: number): void {
  const ntpSeconds = Math.floor(unixMs / 1000) + ntpToUnixSeconds;
  const fraction = Math.floor(((unixMs % 1000) / 1000) * twoTo32);
  packet.writeUInt32BE(ntpSeconds % twoTo32, at);
  packet.writeUInt32BE(Math.min(fraction, twoTo32 - 1), at + 4);
}

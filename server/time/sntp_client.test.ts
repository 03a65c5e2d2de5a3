import { createSocket, type Socket } from 'node:dgram';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { querySntp, SntpError, writeTimestamp } from './sntp_client.ts';

/** A time server on loopback; `reply` builds the answer to each request (undefined: silence). */
async function responder(
  reply: (request: Buffer) => Buffer | undefined,
): Promise<{ port: number; socket: Socket }> {
  const socket = createSocket('udp4');
  socket.on('message', (request, peer) => {
    const answer = reply(request);
    if (answer) socket.send(answer, peer.port, peer.address);
  });
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return { port: (socket.address() as AddressInfo).port, socket };
}

/** A well-formed server reply whose receive and transmit times are `serverMs`. */
function serverReply(
  request: Buffer,
  serverMs: number,
  edit: (packet: Buffer) => void = () => {},
): Buffer {
  const packet = Buffer.alloc(48);
  packet[0] = (4 << 3) | 4;
  packet[1] = 2;
  request.copy(packet, 24, 40, 48);
  writeTimestamp(packet, 32, serverMs);
  writeTimestamp(packet, 40, serverMs);
  edit(packet);
  return packet;
}

const sockets: Socket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

async function ask(reply: (request: Buffer) => Buffer | undefined, localMs: number) {
  const { port, socket } = await responder(reply);
  sockets.push(socket);
  return querySntp({ host: '127.0.0.1', port }, { timeoutMs: 300, clock: () => localMs });
}

describe('querySntp', () => {
  it.each([
    ['today', Date.UTC(2026, 11, 19, 12, 0, 0, 250)],
    ['after the NTP era rolls over in 2036', Date.UTC(2040, 0, 1)],
  ])('measures the offset of a server 7 s ahead %s', async (_, local) => {
    const result = await ask((request) => {
      expect(request[0]).toBe(0x23); // version 4, client mode
      return serverReply(request, local + 7000);
    }, local);
    expect(result.offsetMs).toBeCloseTo(7000, 0);
    expect(result.roundTripMs).toBeCloseTo(0, 0);
  });

  it('fails after its bounded wait when nobody answers', async () => {
    await expect(ask(() => undefined, Date.now())).rejects.toThrow(/within 300 ms/);
  });

  it.each([
    ['a short packet', (r: Buffer) => serverReply(r, 0).subarray(0, 47)],
    ['a client-mode packet', (r: Buffer) => serverReply(r, Date.now(), (p) => (p[0] = 0x23))],
    ['a kiss-of-death (stratum 0)', (r: Buffer) => serverReply(r, Date.now(), (p) => (p[1] = 0))],
    [
      'an unsynchronised server',
      (r: Buffer) => serverReply(r, Date.now(), (p) => (p[0] = (3 << 6) | (4 << 3) | 4)),
    ],
    [
      'a reply to another request',
      (r: Buffer) => serverReply(r, Date.now(), (p) => p.fill(1, 24, 32)),
    ],
    [
      'a reply without a transmit time',
      (r: Buffer) => serverReply(r, Date.now(), (p) => p.fill(0, 40, 48)),
    ],
  ])('rejects %s', async (_, reply) => {
    await expect(ask(reply, Date.now())).rejects.toBeInstanceOf(SntpError);
  });
});

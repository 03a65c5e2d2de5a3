import { createSocket, type Socket } from 'node:dgram';
import type { AddressInfo } from 'node:net';
import { writeTimestamp } from './sntp_client.ts';

/** A time server on loopback for tests; `reply` builds each answer (undefined: silence). */
export interface FakeSntpServer {
  readonly port: number;
  reply: (request: Buffer) => Buffer | undefined;
  close(): void;
}

export async function startFakeSntpServer(
  reply: (request: Buffer) => Buffer | undefined = () => undefined,
): Promise<FakeSntpServer> {
  const socket: Socket = createSocket('udp4');
  const server: FakeSntpServer = {
    port: 0,
    reply,
    close: () => socket.close(),
  };
  socket.on('message', (request, peer) => {
    const answer = server.reply(request);
    if (answer) socket.send(answer, peer.port, peer.address);
  });
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return Object.assign(server, { port: (socket.address() as AddressInfo).port });
}

/**
 * A well-formed reply of a synchronised stratum-2 server to `request`, whose receive and
 * transmit times are `serverMs`; `edit` spoils it for a case.
 */
export function serverReply(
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

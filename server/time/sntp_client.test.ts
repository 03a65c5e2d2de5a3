/*
 * Runs the real SNTP client over loopback UDP against a fake server, so packet bytes, socket
 * handling and time arithmetic are exercised together. Each test hands `ask` a function that turns
 * the request into a reply, or into undefined for silence, and then checks the measured offset or
 * the `kind` of the rejection. The fake servers collect in a shared list that is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverReply, startFakeSntpServer, type FakeSntpServer } from './fake_sntp_server.ts';
import { querySntp, SntpError, writeTimestamp } from './sntp_client.ts';

const servers: FakeSntpServer[] = [];
afterEach(() => {
  for (const server of servers.splice(0)) server.close();
});

async function ask(reply: (request: Buffer) => Buffer | undefined, localMs: number) {
  const server = await startFakeSntpServer(reply);
  servers.push(server);
  // This clock stands still, so t0 equals t3 and the server's two times alone decide the result.
  // The 300 ms timeout runs on real time all the same.
  return querySntp(
    { host: '127.0.0.1', port: server.port },
    { timeoutMs: 300, clock: () => localMs },
  );
}

describe('querySntp', () => {
  // The 2040 date is 4,417,977,600 s after 1900, which overflows 32 bits and travels as
  // 123,010,304. The client adds 2^32 back because the top bit is clear.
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
    const failure = ask(() => undefined, Date.now());
    await expect(failure).rejects.toThrow(/within 300 ms/);
    await expect(failure).rejects.toMatchObject({ kind: 'silent' });
  });

  // Each row breaks one rule, because the client stops at the first rule that fails: with two
  // faults, the later one would go untested.
  it.each([
    ['a short packet', 'short', (r: Buffer) => serverReply(r, 0).subarray(0, 47)],
    [
      'a client-mode packet',
      'not-a-server-reply',
      (r: Buffer) => serverReply(r, Date.now(), (p) => (p[0] = 0x23)),
    ],
    [
      "a kiss-o'-death (stratum 0)",
      'kiss-of-death',
      (r: Buffer) =>
        serverReply(r, Date.now(), (p) => {
          p[1] = 0;
          // The client reads the code from bytes 12 to 15, so it must be written exactly there.
          p.write('RATE', 12, 'latin1');
        }),
    ],
    [
      'an unsynchronised server (stratum 16)',
      'unsynchronised',
      (r: Buffer) => serverReply(r, Date.now(), (p) => (p[1] = 16)),
    ],
    [
      'an unsynchronised server (leap indicator 3)',
      'unsynchronised',
      (r: Buffer) => serverReply(r, Date.now(), (p) => (p[0] = (3 << 6) | (4 << 3) | 4)),
    ],
    [
      'a reply to another request',
      'another-request',
      (r: Buffer) => serverReply(r, Date.now(), (p) => p.fill(1, 24, 32)),
    ],
    [
      'a reply received after it was sent',
      'receive-after-transmit',
      (r: Buffer) => serverReply(r, Date.now(), (p) => writeTimestamp(p, 32, Date.now() + 1000)),
    ],
    [
      'a reply without a transmit time',
      'no-transmit-time',
      (r: Buffer) => serverReply(r, Date.now(), (p) => p.fill(0, 40, 48)),
    ],
  ])('rejects %s', async (_, kind, reply) => {
    const failure = ask(reply, Date.now());
    await expect(failure).rejects.toBeInstanceOf(SntpError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it("names the kiss-o'-death code", async () => {
    const reply = (r: Buffer) =>
      serverReply(r, Date.now(), (p) => {
        p[1] = 0;
        p.write('DENY', 12, 'latin1');
      });
    const failure = ask(reply, Date.now());
    await expect(failure).rejects.toThrow(/DENY/);
    await expect(failure).rejects.toMatchObject({ kind: 'kiss-of-death', code: 'DENY' });
  });
});

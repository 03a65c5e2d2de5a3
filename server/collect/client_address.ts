import { isIPv4, isIPv6 } from 'node:net';

/**
 * The address a rate limit should count a request against. Each trusted proxy appends the
 * address it received from to `X-Forwarded-For`, so with `hops` proxies in front the client
 * is that many entries from the end; anything further left was written by the client and
 * proves nothing. A chain shorter than `hops` gives its first entry.
 */
export function clientAddress(
  forwardedFor: string | undefined,
  peer: string,
  hops: number,
): string {
  if (hops === 0) return peer;
  const chain = [
    ...(forwardedFor ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== ''),
    peer,
  ];
  return chain[Math.max(0, chain.length - 1 - hops)] ?? peer;
}

/**
 * The key a client's reports are counted under. An IPv6 host is handed a whole /64 (and
 * picks new addresses in it at will), so its first 64 bits are the client; an IPv4
 * address, also one written as IPv4-mapped IPv6, is the client itself.
 */
export function rateLimitKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped !== undefined && isIPv4(mapped)) return mapped;
  const plain = address.replace(/%.*$/, '');
  if (!isIPv6(plain)) return address;
  return `${expandIPv6(plain).slice(0, 4).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, "::" filled in and leading zeros dropped. */
function expandIPv6(address: string): string[] {
  const [head = '', tail] = address.toLowerCase().split('::');
  const groups = (part: string | undefined) =>
    part === undefined || part === '' ? [] : part.split(':');
  const tailGroups = groups(tail);
  // An IPv4 tail ("::1.2.3.4") stands for the last two groups and never reaches the /64.
  const width = tailGroups.at(-1)?.includes('.') ? 7 : 8;
  const left = groups(head);
  const filled =
    tail === undefined
      ? left
      : [
          ...left,
          ...Array<string>(width - left.length - tailGroups.length).fill('0'),
          ...tailGroups,
        ];
  return filled.map((group) =>
    group.includes('.') ? group : String(parseInt(group, 16).toString(16)),
  );
}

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

/*
 * Runs a table of Accept-Encoding headers through `negotiateEncoding`, each row giving the header,
 * the copies a file has and the coding expected. With `*;q=0` no candidate rises above the
 * starting weight of 0, so the initial identity stands. With `gzip;q=0.5, identity` the listed
 * identity weighs 1 and wins, whereas an unlisted one would lose to gzip.
 */
import { describe, expect, it } from 'vitest';
import { negotiateEncoding, type PrecompressedEncoding } from './content_encoding.ts';

const both: PrecompressedEncoding[] = ['br', 'gzip'];

describe('negotiateEncoding', () => {
  it.each<[string | undefined, PrecompressedEncoding[], string]>([
    // What browsers send
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    [undefined, both, 'identity'],
    ['', both, 'identity'],
    ['identity', both, 'identity'],
    // Refusals
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, 'identity'],
    ['*;q=0', both, 'identity'],
    ['*;q=0, identity;q=0', both, 'identity'],
    ['gzip;q=0, *', both, 'br'],
    ['br;q=0, *', both, 'gzip'],
    // Weights
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['br;q=0.8, gzip;q=0.8', both, 'br'],
    ['gzip;q=0.5', both, 'gzip'],
    ['gzip;q=0.5, identity', both, 'identity'],
    ['br;q=1.000, identity;q=1', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0.3, gzip;q=0.4', both, 'gzip'],
    // Spelling
    ['GZIP , BR ; Q=0.9', both, 'gzip'],
    [' br ; q = 0.9 ', both, 'br'],
    [',, br,,', both, 'br'],
    // A malformed weight leaves its entry out
    ['br;q=2, gzip', both, 'gzip'],
    ['br;q=0.1234, gzip', both, 'gzip'],
    ['br;q=, gzip', both, 'gzip'],
    ['br;q=high', both, 'identity'],
    // Only the copies a file has
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', ['gzip'], 'identity'],
    ['br, gzip', [], 'identity'],
    ['*', [], 'identity'],
  ])('"%s" with copies %j gives %s', (header, available, expected) => {
    // `available` only narrows the candidates: `br` with a gzip copy alone leaves gzip unlisted at
    // weight 0, so identity is sent.
    expect(negotiateEncoding(header, available)).toBe(expected);
  });
});

import { createHash } from 'node:crypto';

/**
 * A strong validator of a body: a digest of its bytes, so equal bodies get equal tags on
 * every server and after every restart, and any change of the bytes changes the tag.
 */
export const entityTag = (body: string): string =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;

/**
 * Whether an If-None-Match header names `tag`. That header is compared weakly (RFC 9110
 * 13.1.2), so a cache's `W/` copy of a strong tag matches too; `*` matches any tag.
 */
export function ifNoneMatchNames(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((listed) => listed.trim().replace(/^W\//, '') === tag);
}

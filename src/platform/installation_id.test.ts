/*
 * Checks that installationId gives the same 32-digit hex id while its storage keeps it, and makes
 * a new one when the stored text is damaged.
 */
import { describe, expect, it } from 'vitest';
import { installationId } from './installation_id.ts';
import { MemoryStorage } from './memory_storage.ts';

describe('installationId', () => {
  it('is made once and kept, and a damaged one is made anew', () => {
    const storage = new MemoryStorage();
    const first = installationId(() => storage);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(installationId(() => storage)).toBe(first);
    storage.setItem('lexaro.installationId', 'not an id');
    expect(installationId(() => storage)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lasts for the page where Web Storage is blocked', () => {
    // Here getting the storage throws, before anything can be read; two calls must still agree.
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    expect(installationId(blocked)).toBe(installationId(blocked));
  });
});

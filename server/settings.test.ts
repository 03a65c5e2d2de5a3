/*
 * Pins down how the source map switch is read: only an exact "1" turns it on.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings.ts';

describe('server settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('SERVE_SOURCE_MAPS=%s serves maps: %s', (raw, expected) => {
    expect(readSettings({ SERVE_SOURCE_MAPS: raw }).serveSourceMaps).toBe(expected);
  });

  // The value is not trimmed, so even ` 1` is refused.
  it.each(['yes', 'true', ' 1'])('refuses SERVE_SOURCE_MAPS=%s', (raw) => {
    expect(() => readSettings({ SERVE_SOURCE_MAPS: raw })).toThrow(SettingsError);
  });
});

/*
 * Checks the QR drawing at both ends: a link that fits and one that is too long.
 */
import { describe, expect, it } from 'vitest';
import { drawQr } from './qr_code.tsx';

describe('drawQr', () => {
  it('draws a link of a short history, its size one of the QR versions', () => {
    const drawing = drawQr(`https://lexaro.example/#transfer=LX1.${'a'.repeat(600)}`);
    expect(drawing).toBeDefined();
    // QR sides are 17 + 4 × version, as in 21 for version 1; a missing drawing gives -1 and fails.
    expect(((drawing?.size ?? 0) - 17) % 4).toBe(0);
    expect(drawing?.path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
  });

  it('gives none for a code past what the largest QR code holds', () => {
    expect(drawQr(`https://lexaro.example/#transfer=LX1.${'a'.repeat(3000)}`)).toBeUndefined();
  });
});

// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { Overlay, OverlayHost } from './overlay.tsx';

/**
 * Preact defers effects and the redraws they ask for, so the test waits 20 ms on a real timer.
 */
const effectsRun = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('OverlayHost', () => {
  it('draws an entry put in right after it was first drawn, before its effects ran', async () => {
    const overlay = new Overlay();
    const root = document.createElement('div');
    render(<OverlayHost overlay={overlay} />, root);
    // Still the same task as the render, so the host watches nothing yet and must notice the
    // changed list later.
    const entry = overlay.insert(() => <p>notice</p>);
    await effectsRun();
    expect(root.textContent).toBe('notice');
    entry.remove();
    await effectsRun();
    expect(root.textContent).toBe('');
    render(null, root);
  });
});

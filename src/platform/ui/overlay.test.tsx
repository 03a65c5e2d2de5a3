// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { insertOverlay, OverlayHost } from './overlay.tsx';

/**
 * Waits on a real timer, long enough for the effects and the redraw they request.
 */
const effectsRun = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('OverlayHost', () => {
  it('draws an entry put in right after it was first drawn, before its effects ran', async () => {
    const root = document.createElement('div');
    render(<OverlayHost />, root);
    // The host has not subscribed yet, so this insertion notifies no one; its effect must notice
    // that the entries changed.
    const entry = insertOverlay(() => <p>notice</p>);
    await effectsRun();
    expect(root.textContent).toBe('notice');
    entry.remove();
    await effectsRun();
    expect(root.textContent).toBe('');
    render(null, root);
  });
});

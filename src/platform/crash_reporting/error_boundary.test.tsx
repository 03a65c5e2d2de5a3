// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary.tsx';

/**
 * Throws while being drawn, not in an event handler, since a boundary only catches errors from
 * rendering and lifecycle methods below it.
 */
function Broken(): never {
  throw new Error('render failed');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ErrorBoundary', () => {
  it('reports a failed page and offers a restart instead of a blank page', () => {
    const root = document.body.appendChild(document.createElement('div'));
    const reporter = { recordError: vi.fn() };
    const reload = vi.fn();
    // The fallback appears in a second render, after the boundary's state turns to failed. `act`
    // flushes that render, so the text can be read straight away.
    act(() =>
      render(
        <ErrorBoundary reporter={reporter} reload={reload}>
          <Broken />
        </ErrorBoundary>,
        root,
      ),
    );
    expect(root.textContent).toContain('Что-то пошло не так');
    expect(reporter.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      'render',
    );
    // Reaches the `reload` passed in as a prop; without that prop the button would reload the real
    // page.
    root.querySelector('button')?.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('draws its children while nothing fails', () => {
    const root = document.body.appendChild(document.createElement('div'));
    render(
      <ErrorBoundary reporter={{ recordError: vi.fn() }}>
        <p>Лексаро</p>
      </ErrorBoundary>,
      root,
    );
    // An exact match holds because the boundary returns its children with no element or text of
    // its own.
    expect(root.textContent).toBe('Лексаро');
  });
});

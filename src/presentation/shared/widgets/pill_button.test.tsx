// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, expect, it } from 'vitest';
import { PillButton } from './pill_button.tsx';

const container = document.createElement('div');
afterEach(() => render(null, container));

// The strokes are made outside the drawing they end up in: were they made as HTML elements,
// the browser would draw nothing.
it('draws the strokes it is given as SVG inside its icon', () => {
  render(
    <PillButton icon={<circle cx="12" cy="12" r="5" />} label="Архив" onClick={() => {}} />,
    container,
  );
  expect(container.querySelector('svg circle')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
});

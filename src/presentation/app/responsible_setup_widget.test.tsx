// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { Responsible } from '../utils/responsible.ts';
import { ResponsibleSetupWidget } from './responsible_setup_widget.tsx';

/** A page deep below the widget that draws with the recorded metrics. */
function Page() {
  // Takes no props and reads the height while drawing, so its text changes only if it is drawn
  // again.
  return <p>{Responsible.height}</p>;
}

describe('ResponsibleSetupWidget', () => {
  it('draws the pages below it again with the sizes of a rotated screen', () => {
    const root = document.createElement('div');
    const resize = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    // Nothing is mounted yet, so no listener hears this event; the 844 comes from the widget
    // measuring during its first drawing.
    resize(390, 844);
    act(() => render(<ResponsibleSetupWidget>{() => <Page />}</ResponsibleSetupWidget>, root));
    expect(root.textContent).toBe('844');
    resize(844, 390);
    expect(root.textContent).toBe('390');
    // Unmounting runs the effect's cleanup, which takes the resize listener off the window.
    act(() => render(null, root));
  });
});

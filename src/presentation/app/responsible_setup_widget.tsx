import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { Responsible } from '../utils/responsible.ts';

/** The app is drawn in a phone-wide column; on a desktop screen it stays this wide. */
export const maxAppWidth = 480;

function measure(): void {
  Responsible.record(
    Math.min(window.innerWidth, maxAppWidth),
    window.innerHeight,
    window.devicePixelRatio || 1,
  );
}

/**
 * Records the screen metrics before its content is drawn and again at every resize or
 * rotation, then draws the content anew with the new sizes. The content is a function:
 * children made once by the caller would be the same elements at every redraw, and
 * Preact would skip them, leaving every page at the sizes of the first drawing.
 */
export function ResponsibleSetupWidget({
  children,
}: {
  readonly children: () => ComponentChildren;
}) {
  const [, redraw] = useState(0);
  measure();
  useLayoutEffect(() => {
    const onResize = () => {
      measure();
      redraw((n) => n + 1);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div class="app-root" style={{ maxWidth: `${maxAppWidth}px` }}>
      {children()}
    </div>
  );
}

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
 * Records the screen metrics before its child is drawn and again at every resize or
 * rotation, then redraws the child with the new sizes.
 */
export function ResponsibleSetupWidget({ children }: { readonly children: ComponentChildren }) {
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
      {children}
    </div>
  );
}

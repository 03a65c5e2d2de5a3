import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchForRefit } from '../../../platform/ui/watch_for_refit.ts';
import './scale_down.css';

interface Fit {
  readonly scale: number;
  /** The scaled height, set only while scaled, as a transform keeps the layout height. */
  readonly height: number | undefined;
}

const unscaled: Fit = { scale: 1, height: undefined };

/**
 * Shows its content at its natural size, or scaled down as a whole (never up) when it is
 * wider than the space it is given, centred.
 */
export function ScaleDown({ children }: { readonly children: ComponentChildren }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState(unscaled);

  const measure = () => {
    const available = outer.current?.clientWidth ?? 0;
    const natural = inner.current?.offsetWidth ?? 0;
    const next =
      available > 0 && natural > available
        ? {
            scale: available / natural,
            height: (inner.current?.offsetHeight ?? 0) * (available / natural),
          }
        : unscaled;
    setFit((previous) =>
      Math.abs(previous.scale - next.scale) < 0.001 && previous.height === next.height
        ? previous
        : next,
    );
  };

  // The content may change its width at any drawing (the countdown's digits).
  useLayoutEffect(measure);
  useEffect(() => watchForRefit([outer.current, inner.current], measure), []);

  return (
    <span
      ref={outer}
      class="scale-down"
      style={fit.height === undefined ? undefined : { height: `${fit.height}px` }}
    >
      <span
        ref={inner}
        class="scale-down__content"
        style={fit.scale === 1 ? undefined : { transform: `scale(${fit.scale})` }}
      >
        {children}
      </span>
    </span>
  );
}

import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { prefersReducedMotion } from '../../animation/reduced_motion.ts';
import './material_ink_well.css';

export interface MaterialInkWellProps {
  /** Corner radius in logical pixels; changes animate. */
  readonly borderRadius: number;
  /** The tap action; without one the surface takes no taps, shows no ripple, takes no focus. */
  readonly onTap?: (() => void) | undefined;
  /** Face colour, any CSS colour. */
  readonly color: string;
  /** Inner spacing around the child, as a CSS padding. */
  readonly padding?: string;
  /** A CSS border. */
  readonly border?: string;
  /** CSS box shadows. */
  readonly boxShadow?: string;
  readonly ariaLabel?: string;
  /**
   * Whether a pointer press leaves the surface focused (the default). Keys that a physical
   * keyboard types beside turn it off, so that a later Space or Enter cannot press them again.
   */
  readonly focusOnPress?: boolean;
  /** Extra class names for the surface. */
  readonly class?: string;
  readonly children?: ComponentChildren;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextRippleId = 1;

/**
 * A pressable surface: a coloured face that spreads an ink ripple from the point
 * where it is pressed.
 */
export function MaterialInkWell({
  borderRadius,
  onTap,
  color,
  padding,
  border,
  boxShadow,
  ariaLabel,
  focusOnPress = true,
  class: className,
  children,
}: MaterialInkWellProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const enabled = onTap !== undefined;
  const spread = (event: PointerEvent) => {
    // The held highlight is feedback enough without motion.
    if (prefersReducedMotion()) return;
    const face = event.currentTarget as HTMLElement;
    const box = face.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Far enough to reach the farthest corner.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextRippleId++, x, y, radius };
    // A few at most, should an animation end never be reported.
    setRipples((shown) => [...shown.slice(-3), ripple]);
  };
  const fade = (id: number) => setRipples((shown) => shown.filter((r) => r.id !== id));
  return (
    <button
      type="button"
      class={className ? `ink-well ${className}` : 'ink-well'}
      disabled={!enabled}
      aria-label={ariaLabel}
      onPointerDown={enabled ? spread : undefined}
      // Focus moves on the mouse press; stopping it leaves the focus where it was.
      onMouseDown={focusOnPress ? undefined : (event) => event.preventDefault()}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        borderRadius: `${borderRadius}px`,
        background: color,
        ...(padding === undefined ? {} : { padding }),
        ...(border === undefined ? {} : { border }),
        ...(boxShadow === undefined ? {} : { boxShadow }),
      }}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          class="ink-well__ripple"
          aria-hidden="true"
          style={{
            left: `${r.x - r.radius}px`,
            top: `${r.y - r.radius}px`,
            width: `${2 * r.radius}px`,
            height: `${2 * r.radius}px`,
          }}
          onAnimationEnd={() => fade(r.id)}
        />
      ))}
    </button>
  );
}

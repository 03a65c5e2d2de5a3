import type { ComponentChildren } from 'preact';
import { prefersReducedMotion } from '../../animation/reduced_motion.ts';
import type { spreadRipple as SpreadRipple } from './ink_ripple.ts';
import { touchTap } from './touch_tap.ts';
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
   * Whether a mouse press leaves the surface focused (the default); a touch never moves it.
   * Keys that a physical keyboard types beside turn it off, so that a later Space or Enter
   * cannot press them again.
   */
  readonly focusOnPress?: boolean;
  /** Extra class names for the surface. */
  readonly class?: string;
  readonly children?: ComponentChildren;
}

// The ripple's code comes on the first press, not on the way to the first screen; the
// ripple waits for the next frame in any case. One that cannot load is tried again later.
let rippleCode: Promise<{ readonly spreadRipple: typeof SpreadRipple }> | undefined;

function onPress(event: PointerEvent): void {
  touchTap.down(event);
  // The held highlight is feedback enough without motion.
  if (prefersReducedMotion()) return;
  const ink = (event.currentTarget as HTMLElement).querySelector<HTMLElement>('.ink-well__ink');
  if (!ink) return;
  const { clientX, clientY } = event;
  (rippleCode ??= import('./ink_ripple.ts')).then(
    ({ spreadRipple }) => spreadRipple(ink, clientX, clientY),
    () => (rippleCode = undefined),
  );
}

// Focus moves on the mouse press; stopping it leaves the focus where it was.
const keepFocus = (event: MouseEvent): void => event.preventDefault();

/**
 * A pressable surface: a coloured face that spreads an ink ripple from the point
 * where it is pressed. The ripples live in a layer of their own that the page never
 * redraws, so a press draws nothing again.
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
  const enabled = onTap !== undefined;
  // A touch tap leaves the focus where it was: focusing from script here would draw the
  // keyboard focus ring, which a press of the finger never shows.
  const onLift = (event: PointerEvent): void => {
    if (touchTap.isTap(event)) onTap?.();
  };
  return (
    <button
      type="button"
      class={className ? `ink-well ${className}` : 'ink-well'}
      disabled={!enabled}
      aria-label={ariaLabel}
      onPointerDown={enabled ? onPress : undefined}
      // These three stay while disabled too: a press that disables or removes its surface
      // must still end, and its click would otherwise land on whatever is under the finger.
      onPointerUp={onLift}
      onPointerCancel={touchTap.cancel}
      onTouchEnd={touchTap.withholdClick}
      onMouseDown={focusOnPress ? undefined : keepFocus}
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
      <span class="ink-well__ink" aria-hidden="true" />
    </button>
  );
}

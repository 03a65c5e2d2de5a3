import type { ComponentChildren } from 'preact';
import './opacity_translate_animation.css';

export interface OpacityTranslateAnimationProps {
  readonly children: ComponentChildren;
  /** Place in the entrance sequence, 0 or more: the child waits `order` steps first. */
  readonly order: number;
  /** Length of one step, in milliseconds. */
  readonly stepDuration: number;
  /** Vertical shift the child starts from, in logical pixels; negative is upward. */
  readonly startOffset: number;
}

/**
 * A staggered entrance: the child stays transparent for `order` steps, then fades in
 * while sliding from `startOffset` to its place during one step. It runs once, when the
 * element first appears; later redraws at the same place leave it alone, because the
 * animation's properties never change.
 */
export function OpacityTranslateAnimation({
  children,
  order,
  stepDuration,
  startOffset,
}: OpacityTranslateAnimationProps) {
  return (
    <div
      class="opacity-translate"
      style={{
        animationDuration: `${stepDuration}ms`,
        animationDelay: `${Math.max(0, order) * stepDuration}ms`,
        '--opacity-translate-offset': `${startOffset}px`,
      }}
    >
      {children}
    </div>
  );
}

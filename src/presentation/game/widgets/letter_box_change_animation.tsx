import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { valueEquals } from '../../../domain/model/value_equality.ts';
import { prefersReducedMotion } from '../../animation/reduced_motion.ts';
import { playOnCompositor } from './compositor_motion.ts';
import './letter_box.css';

export interface LetterBoxChangeAnimationProps {
  readonly letter: SuggestLetter | undefined;
  readonly isGameWon: boolean;
  readonly isCurrentRow: boolean;
  readonly children: ComponentChildren;
}

const pulseMs = 400;

/** The scale timeline of one pulse: up to 1.1 at its middle and back, at an even pace. */
export function createTween(): Keyframe[] {
  return [{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }, { transform: 'scale(1)' }];
}

/** Whether a redrawn box pulses: a letter arrived, left or changed its verdict. */
export function shouldPulse(
  previous: SuggestLetter | undefined,
  next: SuggestLetter | undefined,
  isGameWon: boolean,
  isCurrentRow: boolean,
): boolean {
  if (next === undefined || (isGameWon && isCurrentRow)) return false;
  return previous === undefined || !valueEquals(previous, next);
}

/**
 * Pulses its box whenever the letter in it changes; the first showing stays still, as
 * though the pulse had already run. With reduced motion asked for, it never pulses.
 */
export function LetterBoxChangeAnimation({
  letter,
  isGameWon,
  isCurrentRow,
  children,
}: LetterBoxChangeAnimationProps) {
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef<{ letter: SuggestLetter | undefined } | undefined>(undefined);
  const running = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = { letter };
    if (!previous || !shouldPulse(previous.letter, letter, isGameWon, isCurrentRow)) return;
    const box = element.current;
    if (!box || typeof box.animate !== 'function' || prefersReducedMotion()) return;
    running.current?.cancel();
    running.current = playOnCompositor(box, createTween(), pulseMs);
  });
  useLayoutEffect(() => () => running.current?.cancel(), []);
  return (
    <div ref={element} class="letter-box-pulse">
      {children}
    </div>
  );
}

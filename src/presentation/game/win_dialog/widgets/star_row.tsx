import { useEffect, useState } from 'preact/hooks';
import { prefersReducedMotion } from '../../../animation/reduced_motion.ts';
import { fixedSp } from '../../../utils/responsible.ts';
import { StarAnimation } from './star_animation.tsx';
import './star_row.css';

const starInterval = 300;

/**
 * Three stars that light one after another, the i-th after i × 300 ms; with reduced motion
 * asked for, the earned ones are lit from the start. The lighting is planned once, when the
 * row first appears, so redrawing the dialog never restarts it.
 */
export function StarRow({ starCount }: { readonly starCount: number }) {
  const [isStill] = useState(prefersReducedMotion);
  const [flags, setFlags] = useState<readonly boolean[]>(() =>
    [0, 1, 2].map((i) => isStill && i < starCount),
  );
  useEffect(() => {
    if (isStill) return;
    const timers = Array.from({ length: Math.min(starCount, 3) }, (_, i) =>
      setTimeout(
        () => setFlags((shown) => shown.map((flag, j) => flag || j === i)),
        (i + 1) * starInterval,
      ),
    );
    // A star that falls due after the dialog has closed does nothing.
    return () => timers.forEach(clearTimeout);
  }, []); // planned once, at creation: a later count changes nothing
  // Pictures: three of them must fit the dialog's width whatever the text size.
  const size = fixedSp(80);
  return (
    <div class="star-row">
      {flags.map((isLit, i) => (
        <StarAnimation key={i} isLit={isLit} size={size} />
      ))}
    </div>
  );
}

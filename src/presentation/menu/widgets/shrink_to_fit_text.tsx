import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchForRefit } from '../../../platform/ui/watch_for_refit.ts';
import { fitLineSoon } from './line_fitting.ts';
import './shrink_to_fit_text.css';

export interface ShrinkToFitTextProps {
  readonly text: string;
  /** The preferred font size in logical pixels. */
  readonly fontSize: number;
  /** The smallest size it may shrink to; also a floor for `fontSize`. */
  readonly minFontSize: number;
}

/** What a line was fitted for, and the box it had then. */
interface FittedLine {
  readonly text: string;
  readonly start: number;
  readonly min: number;
  readonly clientWidth: number;
  readonly scrollWidth: number;
}

/**
 * One centred line of text, shrunk until it fits, down to `minFontSize`; fitted before the
 * frame that first shows it, together with the other lines drawn with it.
 */
export function ShrinkToFitText({ text, fontSize, minFontSize }: ShrinkToFitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const start = Math.max(fontSize, minFontSize);
  const [size, setSize] = useState(start);

  const fitted = useRef<FittedLine | undefined>(undefined);

  // Measuring at the preferred size changes the box, which the observer and a redraw
  // both report; refitting then would flip between two sizes for ever. So a line is
  // fitted again only when its text, its sizes or its box really changed since the last fit.
  const fit = () => {
    const span = element.current;
    if (!span) return;
    const last = fitted.current;
    if (
      last?.text === text &&
      last.start === start &&
      last.min === minFontSize &&
      last.clientWidth === span.clientWidth &&
      last.scrollWidth === span.scrollWidth
    )
      return;
    fitLineSoon({
      element: span,
      start,
      min: minFontSize,
      fitted: (next, widths) => {
        fitted.current = { text, start, min: minFontSize, ...widths };
        setSize(next);
      },
    });
  };

  useLayoutEffect(fit, [text, start, minFontSize]);
  useEffect(() => watchForRefit([element.current], fit), [text, start, minFontSize]);

  return (
    <span ref={element} class="shrink-to-fit-text" style={{ fontSize: `${size}px` }}>
      {text}
    </span>
  );
}

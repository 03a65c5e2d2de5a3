import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchForRefit } from '../../../platform/ui/watch_for_refit.ts';
import { fitLineSoon } from './line_fitting.ts';
import './shrink_to_fit_text.css';

export interface ShrinkToFitTextProps {
  readonly text: string;
  /** The preferred font size in logical pixels. */
  readonly fontSize: number;
  /**
   * The smallest size it may shrink to; also a floor for `fontSize`. A text too long for one
   * line even at this size wraps, at `fontSize`.
   */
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
 * frame that first shows it, together with the other lines drawn with it. Where it cannot
 * fit (a large text size in a narrow box) it keeps its preferred size and wraps, so that it
 * is never drawn smaller than the texts around it grow.
 */
export function ShrinkToFitText({ text, fontSize, minFontSize }: ShrinkToFitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const start = Math.max(fontSize, minFontSize);
  const [size, setSize] = useState(start);
  const [wraps, setWraps] = useState(false);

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
    // Measured on one line, whatever it was drawn as last.
    span.classList.remove('shrink-to-fit-text--wraps');
    fitLineSoon({
      element: span,
      start,
      min: minFontSize,
      fitted: (next, widths) => {
        const isTooLong = widths.scrollWidth > widths.clientWidth;
        span.classList.toggle('shrink-to-fit-text--wraps', isTooLong);
        span.style.fontSize = `${isTooLong ? start : next}px`;
        // The box as drawn, which the next fit compares with.
        fitted.current = {
          text,
          start,
          min: minFontSize,
          clientWidth: span.clientWidth,
          scrollWidth: span.scrollWidth,
        };
        setWraps(isTooLong);
        setSize(isTooLong ? start : next);
      },
    });
  };

  useLayoutEffect(fit, [text, start, minFontSize]);
  useEffect(() => watchForRefit([element.current], fit), [text, start, minFontSize]);

  return (
    <span
      ref={element}
      class={wraps ? 'shrink-to-fit-text shrink-to-fit-text--wraps' : 'shrink-to-fit-text'}
      style={{ fontSize: `${size}px` }}
    >
      {text}
    </span>
  );
}

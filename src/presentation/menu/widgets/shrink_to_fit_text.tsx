import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchForRefit } from '../../../platform/ui/watch_for_refit.ts';
import { fittedFontSize } from './fitted_font_size.ts';
import './shrink_to_fit_text.css';

export interface ShrinkToFitTextProps {
  readonly text: string;
  /** The preferred font size in logical pixels. */
  readonly fontSize: number;
  /** The smallest size it may shrink to; also a floor for `fontSize`. */
  readonly minFontSize: number;
}

/** One centred line of text, shrunk until it fits, down to `minFontSize`. */
export function ShrinkToFitText({ text, fontSize, minFontSize }: ShrinkToFitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const start = Math.max(fontSize, minFontSize);
  const [size, setSize] = useState(start);

  const fitted = useRef<{ clientWidth: number; scrollWidth: number } | undefined>(undefined);

  const fit = () => {
    const span = element.current;
    if (!span) return;
    const next = fittedFontSize(start, minFontSize, (fontSize) => {
      span.style.fontSize = `${fontSize}px`;
      return { scrollWidth: span.scrollWidth, clientWidth: span.clientWidth };
    });
    span.style.fontSize = `${next}px`;
    fitted.current = { clientWidth: span.clientWidth, scrollWidth: span.scrollWidth };
    setSize(next);
  };

  // Measuring at the preferred size may widen a box that is sized by its content, which
  // the observer reports; refitting then would flip between two sizes for ever. Only a
  // box or a text that really changed since the last fit is fitted again.
  const refit = () => {
    const span = element.current;
    const last = fitted.current;
    if (span && last?.clientWidth === span.clientWidth && last.scrollWidth === span.scrollWidth)
      return;
    fit();
  };

  useLayoutEffect(fit, [text, start, minFontSize]);
  useEffect(() => watchForRefit([element.current], refit), [text, start, minFontSize]);

  return (
    <span ref={element} class="shrink-to-fit-text" style={{ fontSize: `${size}px` }}>
      {text}
    </span>
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { watchForRefit } from '../../../platform/ui/watch_for_refit.ts';
import './shrink_to_fit_text.css';

export interface ShrinkToFitTextProps {
  readonly text: string;
  /** The preferred font size in logical pixels. */
  readonly fontSize: number;
  /** The smallest size it may shrink to; also a floor for `fontSize`. */
  readonly minFontSize: number;
}

/** One centred line of text, shrunk one font unit at a time until it fits, down to `minFontSize`. */
export function ShrinkToFitText({ text, fontSize, minFontSize }: ShrinkToFitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const start = Math.max(fontSize, minFontSize);
  const [size, setSize] = useState(start);

  const fit = () => {
    const span = element.current;
    if (!span) return;
    let next = start;
    span.style.fontSize = `${next}px`;
    while (next > minFontSize && span.scrollWidth > span.clientWidth) {
      next = Math.max(minFontSize, next - 1);
      span.style.fontSize = `${next}px`;
    }
    setSize(next);
  };

  useLayoutEffect(fit, [text, start, minFontSize]);
  useEffect(() => watchForRefit([element.current], fit), [text, start, minFontSize]);

  return (
    <span ref={element} class="shrink-to-fit-text" style={{ fontSize: `${size}px` }}>
      {text}
    </span>
  );
}

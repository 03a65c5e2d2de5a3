import { fontSizeSearch, type LineWidths } from './font_size_search.ts';

/** One line to fit: its element, its size range, and where its answer goes. */
export interface LineToFit {
  readonly element: HTMLElement;
  readonly start: number;
  readonly min: number;
  /** The fitted size, with the line's widths at that size. */
  readonly fitted: (size: number, widths: LineWidths) => void;
}

const waiting = new Map<HTMLElement, LineToFit>();

/**
 * Fits `line` before the next frame, together with every line asked for in the same task.
 * A page draws several such lines at once; fitted one by one, each write of a size and the
 * read after it would cost a layout of the whole page. Fitted in step, all lines are
 * measured in one layout per round of the search: two rounds, in most cases.
 */
export function fitLineSoon(line: LineToFit): void {
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.set(line.element, line);
}

function fitWaiting(): void {
  const lines = [...waiting.values()].filter((line) => line.element.isConnected);
  waiting.clear();
  fitLines(lines);
}

/** Fits `lines` in step: all sizes of a round are written, then all widths are read. */
export function fitLines(lines: readonly LineToFit[]): void {
  const searches = lines.map((line) => {
    const search = fontSizeSearch(line.start, line.min);
    return { line, search, step: search.next() };
  });
  let open = searches;
  while (open.length > 0) {
    for (const { line, step } of open) line.element.style.fontSize = `${step.value}px`;
    const widths = open.map(({ line }) => widthsOf(line.element));
    open.forEach((entry, i) => (entry.step = entry.search.next(widths[i] as LineWidths)));
    open = open.filter(({ step }) => !step.done);
  }
  // Rewriting a size already measured changes nothing, so the widths below cost a layout
  // only where a search ended on a size it did not measure (the floor).
  for (const { line, step } of searches) line.element.style.fontSize = `${step.value}px`;
  for (const { line, step } of searches) line.fitted(step.value, widthsOf(line.element));
}

const widthsOf = (element: HTMLElement): LineWidths => ({
  scrollWidth: element.scrollWidth,
  clientWidth: element.clientWidth,
});

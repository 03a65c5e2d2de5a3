import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { LazyChunk } from '../../shared/lazy_chunk.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import './guess_distribution_disclosure.css';

/**
 * The chart, fetched when the disclosure is first opened: the menu's first drawing, on every
 * start, does without it. It comes in the same moment on any network the app starts on.
 */
const chart = new LazyChunk(() =>
  import('../../shared/widgets/guess_distribution.tsx').then((module) => module.GuessDistribution),
);

export interface GuessDistributionDisclosureProps {
  readonly guesses: ReadonlyMap<number, number>;
  readonly tryCount: number;
}

/**
 * A small button under the menu's statistics that opens the wins by attempts in place,
 * moving what follows down. Escape, the button again or a tap elsewhere closes it.
 */
export function GuessDistributionDisclosure({
  guesses,
  tryCount,
}: GuessDistributionDisclosureProps) {
  const l10n = useLocalizations();
  const [isOpen, setOpen] = useState(false);
  const [Chart, setChart] = useState(() => chart.loaded);
  const root = useRef<HTMLDivElement>(null);
  const id = useId();
  const buttonId = `${id}-button`;
  const panelId = `${id}-panel`;

  useEffect(() => {
    if (!isOpen || Chart) return undefined;
    let live = true;
    chart.load().then(
      (loaded) => live && setChart(() => loaded),
      // Closing and opening again tries once more.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [isOpen, Chart]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    // On the click, not the press: closing moves the card up, and a press that moved what
    // it landed on would lose the tap on "Играть" it began. A scroll by touch closes nothing.
    const onClick = (event: MouseEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('click', onClick);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('click', onClick);
    };
  }, [isOpen]);

  return (
    <div class="distribution-disclosure" ref={root}>
      <button
        id={buttonId}
        type="button"
        class="distribution-disclosure__button"
        aria-expanded={isOpen}
        aria-controls={panelId}
        onClick={() => setOpen(!isOpen)}
      >
        {l10n.guessDistribution}
        <svg
          class="distribution-disclosure__chevron"
          viewBox="0 0 12 8"
          aria-hidden="true"
          focusable="false"
        >
          <path d="M1 1.5l5 5 5-5" fill="none" stroke="currentColor" stroke-width="1.6" />
        </svg>
      </button>
      <div id={panelId} class="distribution-disclosure__panel" hidden={!isOpen}>
        {isOpen && Chart ? (
          <Chart guesses={guesses} tryCount={tryCount} labelledBy={buttonId} />
        ) : null}
      </div>
    </div>
  );
}

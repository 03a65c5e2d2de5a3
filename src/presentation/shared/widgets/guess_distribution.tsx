import { useLocalizations } from '../../utils/context_ext.ts';
import './guess_distribution.css';

export interface GuessDistributionProps {
  /** Wins by the attempts they took; other keys (0 counts the losses) are not shown. */
  readonly guesses: ReadonlyMap<number, number>;
  readonly tryCount: number;
  /** The attempts of the game just won, whose bar stands out; none after a loss. */
  readonly highlightedTries?: number | undefined;
  /** The id of what names the list already (a disclosure button); otherwise it has a title. */
  readonly labelledBy?: string | undefined;
  readonly titleId?: string | undefined;
}

/** One bar: its attempts, its wins, and its length as a share of the longest bar. */
export interface DistributionBar {
  readonly tries: number;
  readonly wins: number;
  readonly share: number;
}

/** The bars for 1 to `tryCount` attempts; the most wins make a full bar, none an empty one. */
export function distributionBars(
  guesses: ReadonlyMap<number, number>,
  tryCount: number,
): DistributionBar[] {
  const wins = Array.from({ length: tryCount }, (_, i) => guesses.get(i + 1) ?? 0);
  const most = Math.max(0, ...wins);
  return wins.map((count, i) => ({
    tries: i + 1,
    wins: count,
    share: most > 0 ? count / most : 0,
  }));
}

/**
 * The wins by attempts as horizontal bars. A screen reader hears a list of "3 попытки:
 * 12 побед"; the numbers drawn on the bars are hidden from it, or it would hear them twice.
 */
export function GuessDistribution({
  guesses,
  tryCount,
  highlightedTries,
  labelledBy,
  titleId = 'guess-distribution-title',
}: GuessDistributionProps) {
  const l10n = useLocalizations();
  return (
    <div class="guess-distribution">
      {labelledBy === undefined ? (
        <div id={titleId} class="guess-distribution__title">
          {l10n.guessDistribution}
        </div>
      ) : null}
      <ol class="guess-distribution__list" aria-labelledby={labelledBy ?? titleId}>
        {distributionBars(guesses, tryCount).map(({ tries, wins, share }) => {
          const isCurrent = tries === highlightedTries;
          return (
            <li
              key={tries}
              class={`guess-distribution__row${isCurrent ? ' guess-distribution__row--current' : ''}`}
              aria-current={isCurrent ? 'true' : undefined}
            >
              <span class="guess-distribution__spoken">{l10n.winsInTries(tries, wins)}</span>
              <span class="guess-distribution__tries" aria-hidden="true">
                {tries}
              </span>
              <span class="guess-distribution__track" aria-hidden="true">
                <span class="guess-distribution__bar" style={{ width: `${share * 100}%` }}>
                  {wins}
                </span>
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}

import { GameType } from '../../../domain/enum/game_type.ts';
import { GameOptions } from '../../../domain/model/game_options.ts';
import type { Statistics } from '../../../domain/model/statistics.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { Responsible, sp } from '../../utils/responsible.ts';
import { GuessDistributionDisclosure } from './guess_distribution_disclosure.tsx';
import { ShrinkToFitText } from './shrink_to_fit_text.tsx';
import './stat_menu_part.css';

/**
 * The four word-of-the-day statistics of the menu, two cards a row, and under them the
 * button that shows the wins by attempts.
 */
export function StatMenuPart({ statistics }: { readonly statistics: Statistics }) {
  const l10n = useLocalizations();
  return (
    <div class="stat-menu-part">
      <div class="stat-menu-part__row">
        <StatParameterCard value={statistics.gamesPlayed} title={l10n.gamesPlayed} />
        <StatParameterCard value={statistics.gamesWon} title={l10n.gamesWon} />
      </div>
      <div class="stat-menu-part__row">
        <StatParameterCard value={statistics.currentStreak} title={l10n.currentStreak} />
        <StatParameterCard value={statistics.maxStreak} title={l10n.maxStreak} />
      </div>
      <GuessDistributionDisclosure guesses={statistics.guesses} tryCount={dayWordTries} />
    </div>
  );
}

const dayWordTries = GameOptions.standard(GameType.dayWord).tryCount;

/**
 * One statistic: the value over a thin line over its label, which shrinks a little to fit one
 * line, no further than the reader's text size allows (it wraps then).
 */
function StatParameterCard({ value, title }: { readonly value: number; readonly title: string }) {
  const gap = `${sp(5)}px`;
  return (
    <div class="stat-parameter-card" style={{ padding: `${sp(10)}px ${sp(8)}px` }}>
      <span class="stat-parameter-card__value" style={{ fontSize: `${sp(30)}px` }}>
        {String(value)}
      </span>
      <div class="stat-parameter-card__divider" style={{ margin: `${gap} 0` }} />
      <ShrinkToFitText text={title} fontSize={sp(14)} minFontSize={12 * Responsible.textScale} />
    </div>
  );
}

/*
 * Turns a level and two callbacks into two buttons and keeps no state of its own: what a tap leads
 * to is up to the parent. The training text sits in `ScaleDown`, so a long title or level shrinks
 * as a whole to fit its button.
 */
import { useLocalizations } from '../../utils/context_ext.ts';
import { sp } from '../../utils/responsible.ts';
import { ScaleDown } from './scale_down.tsx';
import './button_menu_part.css';

export interface ButtonMenuPartProps {
  /**
   * Shown in the training button's second line and handed back unchanged on its tap, so the game
   * opened is the one displayed.
   */
  readonly level: number;
  readonly onTutorialTap: () => void;
  readonly onStartEndlessGameTap: (level: number) => void;
}

/** The menu's button row: the rules, and the training game at the current level. */
export function ButtonMenuPart({
  level,
  onTutorialTap,
  onStartEndlessGameTap,
}: ButtonMenuPartProps) {
  const l10n = useLocalizations();
  // Also serves as the width of the rules button, which makes it square and as tall as its
  // neighbour.
  const height = `${sp(72)}px`;
  return (
    <div class="button-menu-part">
      <button
        type="button"
        class="button-menu-part__button button-menu-part__help"
        aria-label={l10n.rulesTitle}
        style={{ width: height, height, fontSize: `${sp(36)}px` }}
        onClick={onTutorialTap}
      >
        {l10n.help}
      </button>
      <button
        type="button"
        class="button-menu-part__button button-menu-part__training"
        style={{ height, marginLeft: `${sp(10)}px` }}
        onClick={() => onStartEndlessGameTap(level)}
      >
        <ScaleDown>
          <span class="button-menu-part__training-text">
            <span class="button-menu-part__training-title" style={{ fontSize: `${sp(22)}px` }}>
              {l10n.trainingGame}
            </span>
            <span style={{ fontSize: `${sp(18)}px` }}>{l10n.levelTitle(level)}</span>
          </span>
        </ScaleDown>
      </button>
    </div>
  );
}

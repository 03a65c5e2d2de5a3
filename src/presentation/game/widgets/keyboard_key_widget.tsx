import type { ComponentChild } from 'preact';
import { LetterStatus } from '../../../domain/enum/letter_status.ts';
import { fixedSp, Responsible, sp } from '../../utils/responsible.ts';
import { BoardColors } from './board_colors.ts';
import { MaterialInkWell } from './material_ink_well.tsx';
import './keyboard_key_widget.css';

export type KeyboardKeyWidgetProps = (
  | { readonly label: string; readonly icon?: undefined }
  | { readonly icon: ComponentChild; readonly label?: undefined }
) & {
  readonly onTap?: (() => void) | undefined;
  /** What is known of the letter; none for a letter not yet judged. */
  readonly status?: LetterStatus | undefined;
  /** The accessible name: an icon key's, or a letter with what is known of it. */
  readonly ariaLabel?: string;
};

/** The face of a key: the icon key has its own; a letter key shows its letter's status. */
export function keyFaceColor(isIcon: boolean, status: LetterStatus | undefined): string {
  if (isIcon) return BoardColors.absentKey;
  switch (status) {
    case LetterStatus.wrongPlace:
      return BoardColors.wrongPlace;
    case LetterStatus.correctPlace:
      return BoardColors.correctPlace;
    case LetterStatus.notInWord:
      return BoardColors.absentKey;
    default:
      return BoardColors.plainKey;
  }
}

/**
 * Label size: fixed on wide physical screens, scaled with the screen on the rest; not
 * with the reader's text size, which would push the letter out of its key.
 */
export const keyLabelSize = (): number => (Responsible.realWidth > 750 ? 20 : fixedSp(21));

/** One key of the on-screen keyboard, 32 : 37, dimmed when its letter is not in the word. */
export function KeyboardKeyWidget({
  label,
  icon,
  onTap,
  status,
  ariaLabel,
}: KeyboardKeyWidgetProps) {
  const isIcon = label === undefined;
  return (
    <div
      class="keyboard-key"
      // For the style sheets that mark the statuses in other ways than colour.
      data-status={status?.name}
      style={status === LetterStatus.notInWord ? { opacity: 0.65 } : undefined}
    >
      <div class="keyboard-key__cap">
        <MaterialInkWell
          borderRadius={sp(100)}
          onTap={onTap}
          color={keyFaceColor(isIcon, status)}
          padding="5px"
          focusOnPress={false}
          {...(isIcon ? {} : { boxShadow: `0 1px 0 ${BoardColors.keyShadow}` })}
          {...(ariaLabel === undefined ? {} : { ariaLabel })}
        >
          {isIcon ? (
            icon
          ) : (
            <span class="keyboard-key__label" style={{ fontSize: `${keyLabelSize()}px` }}>
              {label.toLowerCase()}
            </span>
          )}
        </MaterialInkWell>
      </div>
    </div>
  );
}

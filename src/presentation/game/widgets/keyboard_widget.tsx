import { useCallback } from 'preact/hooks';
import type { LetterStatus } from '../../../domain/enum/letter_status.ts';
import { findOrNull } from '../../../domain/model/set_ext.ts';
import type { SuggestLetter } from '../../../domain/model/suggest_letter.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import { pt, Responsible, sp } from '../../utils/responsible.ts';
import { BackspaceIcon } from './backspace_icon.tsx';
import { BoardColors } from './board_colors.ts';
import { KeyboardKeyWidget } from './keyboard_key_widget.tsx';
import { backspaceKey, type KeyboardLayout } from './keyboard_layout.ts';
import { MaterialInkWell } from './material_ink_well.tsx';
import { memo } from './memo.ts';
import { keyName } from './spoken_board.ts';
import './keyboard_widget.css';

export interface KeyboardWidgetProps {
  readonly layout: KeyboardLayout;
  readonly onLetterTap: (letter: string) => void;
  readonly onBackspaceTap: () => void;
  readonly onSubmitTap: () => void;
  /** Every judged letter, best status first, so a letter's first match is what it shows. */
  readonly usedLetters: ReadonlySet<SuggestLetter>;
  /** After a win the keys still ripple but do nothing, and "Ввод" is inert. */
  readonly isGameWon: boolean;
}

const doNothing = (): void => {};
const ignoreLetter = (_letter: string): void => {};

/**
 * The on-screen keyboard: three letter lines and the submit line under them. Each key is
 * drawn again only when its own status or action changes.
 */
export function KeyboardWidget(props: KeyboardWidgetProps) {
  const l10n = useLocalizations();
  const { layout, onSubmitTap, isGameWon } = props;
  return (
    // The mark tells the physical keyboard which focused buttons are on-screen keys.
    <div class="keyboard" data-on-screen-keyboard>
      <div class="keyboard__lines">
        {layout.lines.map((keys, i) => (
          <div key={i} class="keyboard__line">
            {_buildLetterLine(props, keys, l10n.erase)}
          </div>
        ))}
      </div>
      <div class="keyboard__submit-line">
        <MaterialInkWell
          borderRadius={sp(52)}
          onTap={isGameWon ? undefined : onSubmitTap}
          color={BoardColors.plainKey}
          boxShadow={`0 1px 0 ${BoardColors.keyShadow}`}
          padding={`${sp(10)}px ${sp(15)}px`}
          focusOnPress={false}
        >
          <span class="keyboard__submit-label">{l10n.submit}</span>
        </MaterialInkWell>
      </div>
      {Responsible.isBigThenIPhoneSE && <div style={{ height: `${sp(8)}px` }} />}
    </div>
  );
}

/** The status a letter key shows: that of the first judged record of its letter. */
export function keyStatus(
  usedLetters: ReadonlySet<SuggestLetter>,
  key: string,
): LetterStatus | undefined {
  return findOrNull(usedLetters, (used) => used.letter === key)?.status;
}

function _buildLetterLine(props: KeyboardWidgetProps, keys: readonly string[], eraseLabel: string) {
  return keys.map((key) => _buildKeyButton(props, key, eraseLabel));
}

function _buildKeyButton(
  { onLetterTap, onBackspaceTap, usedLetters, isGameWon }: KeyboardWidgetProps,
  key: string,
  eraseLabel: string,
) {
  if (key.length < 2) {
    return (
      <div key={key} class="keyboard__slot">
        <LetterKey
          letter={key}
          status={keyStatus(usedLetters, key)}
          onLetterTap={isGameWon ? ignoreLetter : onLetterTap}
        />
      </div>
    );
  }
  if (key === backspaceKey) {
    return (
      <div key={key} class="keyboard__slot">
        <BackspaceKey label={eraseLabel} onTap={isGameWon ? doNothing : onBackspaceTap} />
      </div>
    );
  }
  return <span key={key} class="keyboard__empty-slot" />;
}

interface LetterKeyProps {
  readonly letter: string;
  readonly status: LetterStatus | undefined;
  readonly onLetterTap: (letter: string) => void;
}

/** A letter key, named by its letter and what is known of it. */
const LetterKey = memo(function LetterKey({ letter, status, onLetterTap }: LetterKeyProps) {
  const l10n = useLocalizations();
  const onTap = useCallback(() => onLetterTap(letter), [onLetterTap, letter]);
  return (
    <KeyboardKeyWidget
      label={letter}
      status={status}
      onTap={onTap}
      ariaLabel={keyName(l10n, letter, status)}
    />
  );
});

const BackspaceKey = memo(function BackspaceKey({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <KeyboardKeyWidget
      icon={
        <span class="keyboard-key__icon">
          <BackspaceIcon size={pt(16)} />
        </span>
      }
      ariaLabel={label}
      onTap={onTap}
    />
  );
});

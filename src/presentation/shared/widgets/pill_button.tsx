import type { ComponentChildren } from 'preact';
import './pill_button.css';

export interface PillButtonProps {
  /**
   * The icon's strokes on a 24-unit square, drawn in the text colour; hidden from screen
   * readers, since the label says what the button does.
   */
  readonly icon: ComponentChildren;
  readonly label: string;
  /** A fuller name to read out where the visible label is short. */
  readonly spokenLabel?: string | undefined;
  readonly onClick: () => void;
}

/** A light rounded button of an icon and a word, as the menu's ways to other pages. */
export function PillButton({ icon, label, spokenLabel, onClick }: PillButtonProps) {
  return (
    <button type="button" class="pill-button" aria-label={spokenLabel} onClick={onClick}>
      <svg
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        {icon}
      </svg>
      <span>{label}</span>
    </button>
  );
}

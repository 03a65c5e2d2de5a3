import type { ComponentChildren, JSX } from 'preact';

export interface DialogButtonProps {
  /** Logical pixels; absent or Infinity means the full width of the column. */
  readonly width?: number;
  readonly text?: string;
  readonly children?: ComponentChildren;
  readonly textStyle?: JSX.CSSProperties;
  readonly isAccent: boolean;
  /** Absent: the button is inert. */
  readonly onClick?: () => void;
}

/** The dialogs' button (stand-in until the result dialog is drawn). */
export function DialogButton({ text, children, isAccent, onClick }: DialogButtonProps) {
  return (
    <button
      type="button"
      class={isAccent ? 'dialog-button dialog-button--accent' : 'dialog-button'}
      onClick={onClick}
    >
      {text ?? children}
    </button>
  );
}

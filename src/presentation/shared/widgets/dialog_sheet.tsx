import type { ComponentChildren } from 'preact';
import './dialog_sheet.css';

export interface DialogSheetProps {
  /** The dialog's own class, beside the card's, for what is its alone. */
  readonly class: string;
  readonly children: ComponentChildren;
}

/** The rounded card a dialog of the settings is drawn on, its parts in one column. */
export function DialogSheet({ class: own, children }: DialogSheetProps) {
  return <div class={`dialog-sheet ${own}`}>{children}</div>;
}

import type { ComponentChildren, JSX } from 'preact';
import { sp } from '../../../utils/responsible.ts';
import { tokenValue } from '../../../shared/appearance/token_value.ts';
import { MaterialInkWell } from '../../widgets/material_ink_well.tsx';
import './dialog_button.css';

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

/** The dialogs' button: accented (green, with a hard shadow) for the step forward, or plain. */
export function DialogButton({
  width,
  text,
  children,
  textStyle,
  isAccent,
  onClick,
}: DialogButtonProps) {
  const fullWidth = width === undefined || !Number.isFinite(width);
  return (
    <div
      class="dialog-button"
      style={{ width: fullWidth ? '100%' : `${width}px`, minHeight: `${sp(50)}px` }}
    >
      <MaterialInkWell
        borderRadius={10}
        onTap={onClick}
        color={tokenValue(isAccent ? 'go' : 'sunken')}
        padding="10px 0"
        boxShadow={isAccent ? `0 2px 0 ${tokenValue('goEdge')}` : 'none'}
        class="dialog-button__face"
      >
        {text === undefined ? (
          children
        ) : (
          <span class="dialog-button__text" style={{ fontSize: `${sp(20)}px`, ...textStyle }}>
            {text}
          </span>
        )}
      </MaterialInkWell>
    </div>
  );
}

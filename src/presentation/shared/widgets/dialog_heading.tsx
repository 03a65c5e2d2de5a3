import { useDialogTitleId } from '../../../platform/ui/navigator.tsx';
import { CloseIcon } from './close_icon.tsx';
import './dialog_heading.css';

export interface DialogHeadingProps {
  readonly title: string;
  /** The close button's name, read out in place of its cross. */
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/**
 * A dialog's title, which names the dialog, with its close button beside it. Placed first
 * in the dialog, it puts the focus on the close button, and Tab walks down from there.
 */
export function DialogHeading({ title, closeLabel, onClose }: DialogHeadingProps) {
  const titleId = useDialogTitleId();
  return (
    <div class="dialog-heading">
      <h2 id={titleId} class="dialog-heading__title">
        {title}
      </h2>
      <button type="button" class="dialog-heading__close" aria-label={closeLabel} onClick={onClose}>
        <CloseIcon />
      </button>
    </div>
  );
}

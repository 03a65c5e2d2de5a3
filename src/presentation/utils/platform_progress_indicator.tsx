/*
 * Draws a square progress element whose border is a ninth of its side, at least 2 px: 36 gives 4.
 */
import './platform_progress_indicator.css';

/** The standard indeterminate circular progress indicator. */
export function PlatformProgressIndicator({ size = 36 }: { readonly size?: number }) {
  return (
    <span
      class="progress-indicator"
      role="progressbar"
      aria-label="Загрузка"
      style={{ width: `${size}px`, height: `${size}px`, borderWidth: `${Math.max(2, size / 9)}px` }}
    />
  );
}

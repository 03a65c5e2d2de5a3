import { useNavigator } from '../../../platform/ui/navigator.tsx';
import { useLocalizations } from '../../utils/context_ext.ts';
import './archive_button.css';

/** The menu's way to the archive of past days. */
export function ArchiveButton() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      class="archive-button"
      aria-label={l10n.archiveOpen}
      onClick={() => void navigator.pushNamed('/archive')}
    >
      <svg
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <rect x="3.5" y="5" width="17" height="15" rx="2" stroke-width="2" />
        <path d="M3.5 10h17M8 3v4M16 3v4" stroke-width="2" />
      </svg>
      <span>{l10n.archive}</span>
    </button>
  );
}

/*
 * Draws a pill button with a calendar outline that pushes the '/archive' route when tapped; its
 * visible label and its spoken label are two separate localized strings, so a change to one may
 * need the other.
 */
import { useNavigator } from '../../../platform/ui/navigator.tsx';
import { PillButton } from '../../shared/widgets/pill_button.tsx';
import { useLocalizations } from '../../utils/context_ext.ts';

/** The menu's way to the archive of past days. */
export function ArchiveButton() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  return (
    <PillButton
      icon={
        <>
          <rect x="3.5" y="5" width="17" height="15" rx="2" stroke-width="2" />
          <path d="M3.5 10h17M8 3v4M16 3v4" stroke-width="2" />
        </>
      }
      label={l10n.archive}
      spokenLabel={l10n.archiveOpen}
      onClick={() => void navigator.pushNamed('/archive')}
    />
  );
}

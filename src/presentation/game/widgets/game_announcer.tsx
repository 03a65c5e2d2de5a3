import { useEffect, useRef, useState } from 'preact/hooks';
import { useOverlay } from '../../../platform/ui/overlay.tsx';
import { type StateSource, useBlocListener } from '../../../platform/ui/use_bloc.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import type { GameState } from '../game_state.ts';
import { gameAnnouncement } from './game_announcement.ts';
import './game_announcer.css';

type GameSource = StateSource<GameState>;

/**
 * Tells screen readers each judged row and the result, through an unseen polite live
 * region on the overlay while the page is there. Not on the page itself: the result's
 * dialog leaves the page inert, and an inert region is not heard. The region is there
 * from the start, empty, so that each change of its text is announced; the page's
 * notices announce themselves.
 */
export function GameAnnouncer({ gameBloc }: { readonly gameBloc: GameSource }) {
  const overlay = useOverlay();
  useEffect(() => {
    const entry = overlay.insert(() => <AnnouncementRegion gameBloc={gameBloc} />);
    return () => entry.remove();
  }, [overlay, gameBloc]);
  return null;
}

function AnnouncementRegion({ gameBloc }: { readonly gameBloc: GameSource }) {
  const l10n = useLocalizations();
  const [text, setText] = useState('');
  const shown = useRef(gameBloc.state);
  useBlocListener(gameBloc, (next) => {
    const said = gameAnnouncement(l10n, shown.current, next);
    shown.current = next;
    if (said !== undefined) setText(said);
  });
  return (
    <div class="game-announcer" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}

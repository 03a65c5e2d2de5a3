import { useRef, useState } from 'preact/hooks';
import { type StateSource, useBlocListener } from '../../../platform/ui/use_bloc.ts';
import { useLocalizations } from '../../utils/context_ext.ts';
import type { GameState } from '../game_state.ts';
import { gameAnnouncement } from './game_announcement.ts';
import './game_announcer.css';

/**
 * An unseen polite live region that tells screen readers each judged row and the result.
 * It is on the page from the start, so that a change of its text is announced; the page's
 * notices announce themselves.
 */
export function GameAnnouncer({ gameBloc }: { readonly gameBloc: StateSource<GameState> }) {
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

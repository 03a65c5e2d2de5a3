import type { ComponentChildren } from 'preact';
import type { Statistics } from '../../domain/model/statistics.ts';
import type { SettingsBloc } from '../shared/settings/settings_bloc.ts';
import { SettingsButton } from '../shared/settings/settings_button.tsx';
import { useLocalizations } from '../utils/context_ext.ts';
import { sp } from '../utils/responsible.ts';
import { ArchiveButton } from './widgets/archive_button.tsx';
import { ButtonMenuPart } from './widgets/button_menu_part.tsx';
import { StatMenuPart } from './widgets/stat_menu_part.tsx';
import './main_menu_screen.css';

export interface MainMenuContentProps {
  readonly statistics: Statistics;
  readonly level: number;
  /** The word-of-the-day card, between the statistics and the buttons. */
  readonly card: ComponentChildren;
  readonly settings: SettingsBloc;
  readonly onTutorialTap: () => void;
  readonly onStartEndlessGameTap: (level: number) => void;
  /** What stands for the title and subtitle; the menu's own heading unless given. */
  readonly titles?: ComponentChildren;
}

/**
 * The ready menu's layout. The page draws it from the menu's state; the build draws it
 * ahead into the page itself, from stand-ins, and the two must lay out alike.
 */
export function MainMenuContent(props: MainMenuContentProps) {
  const { statistics, level, card, settings, onTutorialTap, onStartEndlessGameTap } = props;
  const l10n = useLocalizations();
  const edge = `${sp(20)}px`;
  return (
    <main class="main-menu">
      <div style={{ height: edge }} />
      {props.titles ?? (
        <>
          <h1 class="app-title">{l10n.appTitle}</h1>
          <p class="main-menu__subtitle">{l10n.guessTheWord}</p>
        </>
      )}
      <div style={{ height: edge }} />
      <div class="main-menu__body">
        <StatMenuPart statistics={statistics} />
        <div class="main-menu__free-space" />
        {card}
        <div style={{ height: `${sp(10)}px` }} />
        <ButtonMenuPart
          level={level}
          onTutorialTap={onTutorialTap}
          onStartEndlessGameTap={onStartEndlessGameTap}
        />
        <div style={{ height: `${sp(10)}px` }} />
        <ArchiveButton />
        <SettingsButton bloc={settings} />
      </div>
      <div style={{ height: edge }} />
    </main>
  );
}

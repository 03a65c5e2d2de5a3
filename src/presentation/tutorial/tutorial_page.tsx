/*
 * Lays out the rules page from the state it is given and reports presses through callbacks.
 * Whether the menu opened it decides both ends of the page: from the menu it has a close cross and
 * no play button, otherwise the app title and a play button at the bottom. The example rows are
 * redrawn from the words in the state, so a letter changes colour when the caller passes a new
 * state. Sizes are read from `Responsible` during rendering, so the metrics must be recorded
 * before the first draw.
 */
import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { WordDataCredit } from './widgets/word_data_credit.tsx';
import type { SettingsBloc } from '../shared/settings/settings_bloc.ts';
import { SettingsButton } from '../shared/settings/settings_button.tsx';
import { CloseIcon } from '../shared/widgets/close_icon.tsx';
import { DialogButton } from '../game/win_dialog/widgets/dialog_button.tsx';
import { WordRow } from '../game/widgets/word_row.tsx';
import { useLocalizations } from '../utils/context_ext.ts';
import { pt, Responsible, sp } from '../utils/responsible.ts';
import type { ExamplesTutorialBlocState } from './tutorial_bloc_state.ts';
import './tutorial_screen.css';

export interface TutorialPageProps {
  /** The two example words as they are coloured now, and whether the menu opened the rules. */
  readonly examples: ExamplesTutorialBlocState;
  /** Opened by the gear; only its taps reach it. */
  readonly settings: SettingsBloc;
  /**
   * Reached only through the close cross, so only when the menu opened the rules.
   */
  readonly onClose: () => void;
  /**
   * Reached only through the play button, which is left out when the menu opened the rules.
   */
  readonly onPlay: () => void;
}

/**
 * The rules as drawn from what they show, with no controller of their own: the tutorial's
 * screen draws them from its bloc, and the page draws a first launch's before any script
 * runs (first_screen_rules.tsx). Its sizes follow the screen metrics `Responsible` holds.
 */
export function TutorialPage({ examples, settings, onClose, onPlay }: TutorialPageProps) {
  const l10n = useLocalizations();
  // True above 640 physical pixels; it picks the top gap and the play button's text size.
  const isBig = Responsible.isBigThenIPhoneSE;
  // The side space doubles on small screens. A width of 375 at ratio 2 is 750 physical pixels, so
  // the factor is 2 and the row gets 335; 414 at ratio 3 has factor 1 and gets 394.
  const rowWidth = Responsible.width - 20 * Responsible.scaleFactor;
  // A substring test, so a name with a region such as "ru_RU" matches too.
  const isRuLocale = l10n.localeName.includes('ru');
  // The examples are not part of a game, so the row is told it is neither won, current nor last.
  const row = (word: SuggestWord) => (
    <div class="tutorial__example">
      <WordRow
        letters={word.letters}
        width={rowWidth}
        isRuLocale={isRuLocale}
        isGameWon={false}
        isCurrentRow={false}
        isLastRow={false}
      />
    </div>
  );
  // Heights are CSS pixels. Callers pass a plain number for a fixed gap, or wrap it in `pt` or
  // `sp` for one that follows the screen; `sp` also follows the reader's text size.
  const gap = (height: number) => <div style={{ height: `${height}px` }} />;
  const divider = (space: number) => (
    <div class="tutorial__divider" style={{ margin: `${space}px 0` }} />
  );

  // In the menu heading, the empty box after the title has the close button's width, `sp(26) + 8`,
  // to balance it on the other side. On a 375-wide screen at ratio 2 and normal text size, both
  // are 24.375 + 8 = 32.375 px. A change to the button's padding must be made in both places.
  return (
    <main class="tutorial">
      <div class="tutorial__content">
        {gap(isBig ? 40 : pt(20))}
        {examples.fromMenu ? (
          <>
            <div class="tutorial__menu-heading">
              <CloseButton size={sp(26)} label={l10n.close} onClick={onClose} />
              <h1 class="tutorial__rules-title">{l10n.rulesTitle}</h1>
              <div style={{ width: `${sp(26) + 8}px` }} />
            </div>
            {gap(sp(30))}
          </>
        ) : (
          <>
            <h1 class="app-title">{l10n.appTitle}</h1>
            <h2 class="tutorial__rules-title">{l10n.rulesTitle}</h2>
            {divider(sp(15))}
          </>
        )}
        <p class="tutorial__text">{l10n.rulesAttempts}</p>
        {gap(10)}
        <p class="tutorial__text">{l10n.rulesColours}</p>
        {gap(10)}
        <SettingsButton bloc={settings} />
        {divider(15)}
        <p class="tutorial__text">
          <span class="tutorial__green">{l10n.green}</span>
          {l10n.greenMeaning}
        </p>
        {row(examples.greenWord)}
        {gap(pt(20))}
        <p class="tutorial__text">
          <span class="tutorial__blue">{l10n.blue}</span>
          {l10n.blueMeaning}
        </p>
        {row(examples.blueWord)}
        {gap(20)}
        <p class="tutorial__text">
          <span class="tutorial__plain">{l10n.noColour}</span>
          {l10n.noColourMeaning}
        </p>
        {divider(pt(15))}
        <p class="tutorial__text">{l10n.rulesDaily}</p>
        {gap(20)}
        {!examples.fromMenu && (
          <DialogButton
            text={l10n.play}
            isAccent={true}
            textStyle={{ fontSize: `${isBig ? sp(23) : sp(21)}px` }}
            onClick={onPlay}
          />
        )}
        <WordDataCredit />
        {gap(20)}
      </div>
    </main>
  );
}

function CloseButton(props: {
  readonly size: number;
  readonly label: string;
  readonly onClick: () => void;
}) {
  // Four pixels are added on each side of the given size, making a square that is larger to press
  // than the size alone.
  const box = `${props.size + 8}px`;
  return (
    <button
      type="button"
      class="tutorial__close"
      aria-label={props.label}
      style={{ width: box, height: box }}
      onClick={props.onClick}
    >
      <CloseIcon />
    </button>
  );
}

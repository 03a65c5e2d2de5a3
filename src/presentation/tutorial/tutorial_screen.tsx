import type { SuggestWord } from '../../domain/model/suggest_word.ts';
import { getIt } from '../../platform/service_registry.ts';
import { useNavigator } from '../../platform/ui/navigator.tsx';
import { useBlocListener, useBlocState, useOwned } from '../../platform/ui/use_bloc.ts';
import { WordDataCredit } from './widgets/word_data_credit.tsx';
import { useAppearance } from '../shared/appearance/use_appearance.ts';
import { SettingsButton } from '../shared/settings/settings_button.tsx';
import { CloseIcon } from '../shared/widgets/close_icon.tsx';
import { DialogButton } from '../game/win_dialog/widgets/dialog_button.tsx';
import { WordRow } from '../game/widgets/word_row.tsx';
import { useLocalizations } from '../utils/context_ext.ts';
import { pt, Responsible, sp } from '../utils/responsible.ts';
import { TutorialBloc, TutorialBlocEvent } from './tutorial_bloc.ts';
import { ExamplesTutorialBlocState, StartTutorialBlocState } from './tutorial_bloc_state.ts';
import './tutorial_screen.css';

/**
 * The rules, with two example words that take their colours in the chosen scheme, and the
 * way to the settings, where the scheme is chosen. On the first launch it ends with "Играть",
 * which leads to a new main menu; from the menu it has a close cross.
 */
export function TutorialScreen({ fromMenu }: { readonly fromMenu: boolean }) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const bloc = useOwned(() => {
    const tutorialBloc = getIt.get(TutorialBloc);
    tutorialBloc.add(
      TutorialBlocEvent.init(l10n.tutorialGreenWord, l10n.tutorialBlueWord, fromMenu),
    );
    return tutorialBloc;
  });
  const state = useBlocState(bloc);
  const settings = useAppearance();
  useBlocListener(bloc, (next) => {
    if (next instanceof StartTutorialBlocState) navigator.pushReplacementNamed('/');
  });

  if (!(state instanceof ExamplesTutorialBlocState)) return <main class="tutorial" />;
  const examples = state;
  const isBig = Responsible.isBigThenIPhoneSE;
  const rowWidth = Responsible.width - 20 * Responsible.scaleFactor;
  const isRuLocale = l10n.localeName.includes('ru');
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
  const gap = (height: number) => <div style={{ height: `${height}px` }} />;
  const divider = (space: number) => (
    <div class="tutorial__divider" style={{ margin: `${space}px 0` }} />
  );

  return (
    <main class="tutorial">
      <div class="tutorial__content">
        {gap(isBig ? 40 : pt(20))}
        {examples.fromMenu ? (
          <>
            <div class="tutorial__menu-heading">
              <CloseButton size={sp(26)} label={l10n.close} onClick={() => navigator.pop()} />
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
            onClick={() => bloc.add(TutorialBlocEvent.started())}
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

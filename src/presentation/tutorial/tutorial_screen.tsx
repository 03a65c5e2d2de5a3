import { getIt } from '../../platform/service_registry.ts';
import { useNavigator } from '../../platform/ui/navigator.tsx';
import { useBlocListener, useBlocState, useOwned } from '../../platform/ui/use_bloc.ts';
import { useAppearance } from '../shared/appearance/use_appearance.ts';
import { useLocalizations } from '../utils/context_ext.ts';
import { TutorialBloc, TutorialBlocEvent } from './tutorial_bloc.ts';
import { ExamplesTutorialBlocState, StartTutorialBlocState } from './tutorial_bloc_state.ts';
import { TutorialPage } from './tutorial_page.tsx';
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
  return (
    <TutorialPage
      examples={state}
      settings={settings}
      onClose={() => navigator.pop()}
      onPlay={() => bloc.add(TutorialBlocEvent.started())}
    />
  );
}

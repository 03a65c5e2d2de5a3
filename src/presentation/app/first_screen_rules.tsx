import { renderToString } from 'preact-render-to-string';
import { lookupAppLocalizations } from '../../gen_l10n/lookup_app_localizations.ts';
import { Navigator } from '../../platform/ui/navigator.tsx';
import { NavigatorController } from '../../platform/ui/navigator_controller.ts';
import { schemeFor, schemeProperties } from '../shared/appearance/colour_schemes.ts';
import type { SettingsBloc } from '../shared/settings/settings_bloc.ts';
import { unjudgedWord } from '../tutorial/tutorial_bloc.ts';
import { TutorialBlocState } from '../tutorial/tutorial_bloc_state.ts';
import { TutorialPage } from '../tutorial/tutorial_page.tsx';
import { LocalizationsContext } from '../utils/context_ext.ts';
import { ownIds, untabbable } from './first_screen_menu.tsx';
import { maxAppWidth } from './responsible_setup_widget.tsx';
import { inScreenTerms, screenClasses } from './screen_terms.ts';
import rulesSheet from './first_screen_rules.css?inline';

/**
 * The letter boxes' corners, margins and letters are parts of their height, worked out
 * from the screen; a sheet cannot divide one length by another to get them back, so the
 * drawn rules' sheet gives them as the lengths they come to (first_screen_rules.css).
 */
const restatedByTheSheet = ['--letter-box-radius', '--letter-box-inset', '--letter-box-glyph'];

/**
 * Never called: markup drawn to a string carries no handlers, and a tap on a drawn button
 * is replayed on the app's own once it is in (first_screen.ts).
 */
const noSettings = undefined as unknown as SettingsBloc;
const ignore = (): void => {};

/**
 * The rules a first launch opens on, as the page itself draws them before any script runs,
 * from the rules' own components: the example words as they first show, before either
 * takes its colours. The rules size themselves by the screen's class (`Responsible`), so
 * they are drawn once for each, and the page's sheet shows the one its root is marked with.
 * Their lengths are `calc()`s of the page's terms, their ids their own, their buttons out
 * of the Tab order; the page keeps them from screen readers (index.html). Their sheet comes
 * with them, only a first launch needing it, and so do the scheme's colours, which the app
 * puts on the root from script, for every appearance. It records screen metrics of its
 * own: it is for the build, never the app.
 */
export function drawFirstScreenRules(): string {
  const l10n = lookupAppLocalizations({ languageCode: 'ru' });
  const examples = TutorialBlocState.word(
    unjudgedWord(l10n.tutorialGreenWord),
    unjudgedWord(l10n.tutorialBlueWord),
    false,
  );
  const draw = () => {
    const controller = new NavigatorController(() => (
      <TutorialPage examples={examples} settings={noSettings} onClose={ignore} onPlay={ignore} />
    ));
    controller.start('/tutorial');
    return renderToString(
      <div class="app-root" style={{ maxWidth: `${maxAppWidth}px` }}>
        <LocalizationsContext.Provider value={l10n}>
          <Navigator controller={controller} />
        </LocalizationsContext.Provider>
      </div>,
    );
  };
  const drawings = screenClasses.map(
    (screen) =>
      `<div class="first-screen__rules" data-screen="${screen.name}">${untabbable(
        ownIds(inScreenTerms(draw, screen, restatedByTheSheet)),
      )}</div>`,
  );
  const markup = `<style>${schemeSheet()}${withoutComments(rulesSheet)}</style>${drawings.join('')}`;
  // The page carries the drawing as the text of a script element (index.html).
  if (/<\/script/i.test(markup)) throw new Error('The drawn rules would end their script early');
  return markup;
}

/** A sheet without its comments and line breaks, which are for its readers, not the page. */
const withoutComments = (sheet: string): string =>
  sheet.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s*\n\s*/g, ' ');

/** The scheme's colours for each appearance the head script can mark the root with. */
export function schemeSheet(): string {
  return (['light', 'dark'] as const)
    .flatMap((theme) =>
      [false, true].map((isHighContrast) => {
        const root = `:root[data-theme='${theme}']${isHighContrast ? '.high-contrast' : ':not(.high-contrast)'}`;
        const properties = Object.entries(schemeProperties(schemeFor(theme, isHighContrast)))
          .map(([name, colour]) => `${name}:${colour}`)
          .join(';');
        return `${root} .first-screen{${properties}}`;
      }),
    )
    .join('');
}

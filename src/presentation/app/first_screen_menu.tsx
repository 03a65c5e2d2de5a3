import { renderToString } from 'preact-render-to-string';
import { Statistics } from '../../domain/model/statistics.ts';
import { lookupAppLocalizations } from '../../gen_l10n/lookup_app_localizations.ts';
import { Navigator } from '../../platform/ui/navigator.tsx';
import { NavigatorController } from '../../platform/ui/navigator_controller.ts';
import type { StateSource } from '../../platform/ui/use_bloc.ts';
import { InitialDailyWordTimerState } from '../game/daily_word_timer/daily_word_timer_state.ts';
import type { DailyWordTimerState } from '../game/daily_word_timer/daily_word_timer_state.ts';
import { DayWordCardFace } from '../menu/day_word_card_widget/day_word_card.tsx';
import { MainMenuContent } from '../menu/main_menu_content.tsx';
import type { SettingsBloc } from '../shared/settings/settings_bloc.ts';
import { LocalizationsContext } from '../utils/context_ext.ts';
import { Responsible } from '../utils/responsible.ts';
import { maxAppWidth } from './responsible_setup_widget.tsx';

/**
 * The unit the menu is drawn in at build time, in pixels: so large that every length `sp()`
 * gives stands apart from the few fixed ones (a spinner's 36 px, the column's 480 px) and
 * can be written back in the page's own terms, which the page's head script sets from the
 * screen by `sp()`'s own rule: the column's width (`--sp-column`), the parts of it a unit
 * is (`--sp-parts`, 400 or 300) and the reader's text scale (`--sp-text`). A length is then
 * worked out in the order `sp()` works it out, so that both give the very same pixels: a
 * unit rounded once (1.2 px is not exactly 1.2) would land a pixel off after layout's rounding.
 */
export const drawnUnit = 1_000_000;

/** Lengths at least this large came from the drawn unit; the fixed ones are far below it. */
const drawnLengthFloor = drawnUnit / 1000;

/** The countdown before its first tick: it shows zeros, as the app's first drawing does. */
const stillTimer: StateSource<DailyWordTimerState> = {
  state: new InitialDailyWordTimerState(),
  listen: () => () => {},
};

/**
 * Never called: markup drawn to a string carries no handlers, and a tap on a drawn button
 * is replayed on the app's own once it is in (first_screen.ts).
 */
const noSettings = undefined as unknown as SettingsBloc;
const ignore = (): void => {};

/**
 * The menu as the page itself draws it before any script runs, from the menu's own
 * components: a returning player's menu before anything is known (no day number, empty
 * statistics, the first training level), which the page's body script fills in from the
 * display copies Web Storage keeps. The title and subtitle are the first screen's picture
 * of them (first_screen.css). Its lengths are `calc()`s of the page's unit; its ids are
 * its own, so that they never clash with the app's while both are in the page. It is a
 * picture to tap, kept from screen readers and the Tab key (index.html): those find the
 * app's own menu, which follows within moments. It records screen
 * metrics of its own for the drawing: it is for the build, never for the app.
 */
export function drawFirstScreenMenu(): string {
  Responsible.record(400 * drawnUnit, 800 * drawnUnit, 1 / drawnUnit, 1);
  const l10n = lookupAppLocalizations({ languageCode: 'ru' });
  const controller = new NavigatorController(() => (
    <MainMenuContent
      statistics={Statistics.empty}
      level={1}
      settings={noSettings}
      onTutorialTap={ignore}
      onStartEndlessGameTap={ignore}
      titles={
        <>
          <div class="app-title first-screen__title" aria-hidden="true" />
          <div class="main-menu__subtitle first-screen__subtitle" aria-hidden="true" />
        </>
      }
      card={<DayWordCardFace level={-1} summary={undefined} timerBloc={stillTimer} isLoading />}
    />
  ));
  controller.start('/');
  const markup = renderToString(
    <div class="app-root" style={{ maxWidth: `${maxAppWidth}px` }}>
      <LocalizationsContext.Provider value={l10n}>
        <Navigator controller={controller} />
      </LocalizationsContext.Provider>
    </div>,
  );
  return untabbable(ownIds(inPageUnits(markup)));
}

/** `markup` with every length drawn in `drawnUnit` written in the page's own terms. */
export function inPageUnits(markup: string): string {
  return markup.replace(/(\d+(?:\.\d+)?)px/g, (length, value: string) =>
    Number(value) < drawnLengthFloor
      ? length
      : `calc(var(--sp-column) * ${String(Number(value) / drawnUnit)} / var(--sp-parts) * var(--sp-text))`,
  );
}

/** `markup` with its ids, and the references to them, marked as the drawn menu's. */
export function ownIds(markup: string): string {
  return markup.replace(
    /\b(id|for|aria-controls|aria-labelledby|aria-describedby)="([^"]+)"/g,
    (_, name: string, ids: string) =>
      `${name}="${ids
        .split(' ')
        .map((id) => `drawn-${id}`)
        .join(' ')}"`,
  );
}

/** `markup` with its buttons out of the Tab order: the drawn menu is kept from screen readers. */
export function untabbable(markup: string): string {
  return markup.replace(/<button\b/g, '<button tabindex="-1"');
}

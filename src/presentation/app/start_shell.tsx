import { render } from 'preact';
import { atMost } from '../../platform/at_most.ts';
import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter.ts';
import { ErrorBoundary } from '../../platform/crash_reporting/error_boundary.tsx';
import { browserHistory } from '../../platform/ui/browser_history.ts';
import { AppScope } from './app_scope.ts';
import { firstPageReady } from './first_page_ready.ts';
import { handOverFirstScreen } from './first_screen.ts';
import { LexaroApp } from './lexaro_app.tsx';
import { PageChunks, whenIdle } from './page_chunks.ts';

/** The longest the pages fetched ahead wait for the menu's card (a first launch shows none). */
export const settleLimitMs = 3000;

/**
 * Mounts the shell into the page's root element; a drawing error is reported, never a
 * blank page. The app is drawn once its first page has what it shows; the page's own
 * first screen stays up until that page shows. Resolves once the menu's card has settled
 * too (or `settleLimitMs` after the first page shows), and at the next idle moment after
 * that the pages not yet needed are fetched: fetched earlier, they would hold up the
 * card's last drawing on a slow phone.
 */
export async function startShell(
  firstLaunch: boolean,
  reporter: CrashReporter,
  pages: PageChunks = new PageChunks(),
): Promise<void> {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  const scope = new AppScope();
  // On a first launch the rules come first, above the menu.
  const rules = firstLaunch ? () => pages.tutorial.load() : undefined;
  await firstPageReady({ menu: scope.mainMenuBloc, ...(rules ? { rules } : {}) });
  const shown = handOverFirstScreen(root);
  render(
    <ErrorBoundary reporter={reporter}>
      <LexaroApp firstLaunch={firstLaunch} scope={scope} history={browserHistory()} pages={pages} />
    </ErrorBoundary>,
    root,
  );
  const settled = shown.then(() => atMost(scope.menuSettled, settleLimitMs));
  void settled.then(() => whenIdle()).then(() => pages.prefetch());
  return settled;
}

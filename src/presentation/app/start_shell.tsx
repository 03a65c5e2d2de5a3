import { render } from 'preact';
import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter.ts';
import { ErrorBoundary } from '../../platform/crash_reporting/error_boundary.tsx';
import { browserHistory } from '../../platform/ui/browser_history.ts';
import { handOverFirstScreen } from './first_screen.ts';
import { LexaroApp } from './lexaro_app.tsx';
import { PageChunks, whenIdle } from './page_chunks.ts';

/**
 * Mounts the shell into the page's root element; a drawing error is reported, never a
 * blank page. The first screen stays up until the first page shows; then, at the page's
 * first idle moment, the pages not yet needed are fetched. Resolves once the first page shows.
 */
export function startShell(
  firstLaunch: boolean,
  reporter: CrashReporter,
  pages: PageChunks = new PageChunks(),
): Promise<void> {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  // The rules open a first launch: their chunk is wanted before anything else.
  if (firstLaunch) pages.tutorial.load().catch(() => undefined);
  const shown = handOverFirstScreen(root);
  render(
    <ErrorBoundary reporter={reporter}>
      <LexaroApp firstLaunch={firstLaunch} history={browserHistory()} pages={pages} />
    </ErrorBoundary>,
    root,
  );
  void shown.then(() => whenIdle()).then(() => pages.prefetch());
  return shown;
}

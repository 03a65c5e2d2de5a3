import { render } from 'preact';
import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter.ts';
import { ErrorBoundary } from '../../platform/crash_reporting/error_boundary.tsx';
import { browserHistory } from '../../platform/ui/browser_history.ts';
import { LexaroApp } from './lexaro_app.tsx';
import { PageChunks, whenIdle } from './page_chunks.ts';

/**
 * Mounts the shell into the page's root element; a drawing error is reported, never a
 * blank page. At the page's first idle moment the pages not yet needed are fetched.
 */
export function startShell(
  firstLaunch: boolean,
  reporter: CrashReporter,
  pages: PageChunks = new PageChunks(),
): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  // The rules open a first launch: their chunk is wanted before anything else.
  if (firstLaunch) pages.tutorial.load().catch(() => undefined);
  render(
    <ErrorBoundary reporter={reporter}>
      <LexaroApp firstLaunch={firstLaunch} history={browserHistory()} pages={pages} />
    </ErrorBoundary>,
    root,
  );
  void whenIdle().then(() => pages.prefetch());
}

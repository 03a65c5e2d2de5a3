import { render } from 'preact';
import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter.ts';
import { ErrorBoundary } from '../../platform/crash_reporting/error_boundary.tsx';
import { browserHistory } from '../../platform/ui/browser_history.ts';
import { LexaroApp } from './lexaro_app.tsx';

/** Mounts the shell into the page's root element; a drawing error is reported, never a blank page. */
export function startShell(firstLaunch: boolean, reporter: CrashReporter): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  render(
    <ErrorBoundary reporter={reporter}>
      <LexaroApp firstLaunch={firstLaunch} history={browserHistory()} />
    </ErrorBoundary>,
    root,
  );
}

import { render } from 'preact';
import { LexaroApp } from './lexaro_app.tsx';

/** Mounts the shell into the page's root element. */
export function startShell(firstLaunch: boolean): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  render(<LexaroApp firstLaunch={firstLaunch} />, root);
}

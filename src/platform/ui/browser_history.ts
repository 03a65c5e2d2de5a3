import type { HistoryPort } from './history_sync.ts';

/** The window's history and its popstate events, as the navigator needs them. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (data, unused) => win.history.pushState(data, unused),
    replaceState: (data, unused) => win.history.replaceState(data, unused),
    go: (delta) => win.history.go(delta),
    addEventListener: (type, listener) => win.addEventListener(type, listener),
    removeEventListener: (type, listener) => win.removeEventListener(type, listener),
  };
}

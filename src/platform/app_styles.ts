import { atMost } from './at_most.ts';

/** Marks, in the built page, the app's own style sheets, which the page only preloads. */
export const appStyleMark = 'data-app-style';

/**
 * Applies the app's style sheets. The built page only preloads them, so that neither their
 * download nor their parsing holds back the first screen, which carries its own rules;
 * the app draws once they are applied. Resolves when each one is, or has failed to load,
 * or after `limitMs` at the latest: a page drawn without them still works, and a sheet
 * that arrives later still applies.
 */
export function applyAppStyles(limitMs: number, doc: Document = document): Promise<void> {
  const applied = [...doc.querySelectorAll<HTMLLinkElement>(`link[${appStyleMark}]`)].map(
    (preload) =>
      new Promise((resolve) => {
        preload.removeAttribute(appStyleMark);
        // The same address and credentials, so the preloaded response is the one used.
        const sheet = preload.cloneNode() as HTMLLinkElement;
        sheet.rel = 'stylesheet';
        sheet.onload = sheet.onerror = resolve;
        preload.after(sheet);
      }),
  );
  return atMost(Promise.all(applied), limitMs);
}

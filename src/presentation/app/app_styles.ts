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
  const preloads = [
    ...doc.querySelectorAll<HTMLLinkElement>(`link[rel="preload"][${appStyleMark}]`),
  ];
  const applied = preloads.map(
    (preload) =>
      new Promise<void>((resolve) => {
        preload.removeAttribute(appStyleMark);
        const sheet = doc.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.href = preload.getAttribute('href') ?? '';
        if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
        sheet.addEventListener('load', () => resolve(), { once: true });
        sheet.addEventListener(
          'error',
          () => {
            console.warn(`The style sheet ${sheet.href} did not load`);
            resolve();
          },
          { once: true },
        );
        preload.after(sheet);
      }),
  );
  if (applied.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    void Promise.all(applied).then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

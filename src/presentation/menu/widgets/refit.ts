/**
 * Calls `fit` whenever the given elements change size or a web font finishes loading
 * (a late font changes the width of a text without resizing its box). Returns the
 * cancel function.
 */
export function watchForRefit(elements: readonly (Element | null)[], fit: () => void): () => void {
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
  elements.forEach((element) => {
    if (element) observer?.observe(element);
  });
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener('loadingdone', fit);
  return () => {
    observer?.disconnect();
    fonts?.removeEventListener('loadingdone', fit);
  };
}

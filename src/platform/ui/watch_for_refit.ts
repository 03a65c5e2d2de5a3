/**
 * Calls `fit` whenever the given elements change size or a web font finishes loading
 * (a late font changes the width of a text without resizing its box). Returns the
 * cancel function.
 */
export function watchForRefit(elements: readonly (Element | null)[], fit: () => void): () => void {
  // Refitting resizes the observed boxes: do it in the next frame, not inside the
  // observer's own delivery, so the browser never sees a resize loop.
  let frame: number | undefined;
  const refit = () => {
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      fit();
    });
  };
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refit);
  elements.forEach((element) => {
    if (element) observer?.observe(element);
  });
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener('loadingdone', fit);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    observer?.disconnect();
    fonts?.removeEventListener('loadingdone', fit);
  };
}

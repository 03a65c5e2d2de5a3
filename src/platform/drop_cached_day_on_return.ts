/** Something that keeps today's date and can be told to learn it afresh. */
export interface CachedDayHolder {
  dropCachedDay(): void;
}

/**
 * Has `holder` drop its day whenever the page comes back into view or is restored from the
 * back-forward cache. A phone asleep meanwhile stopped the monotonic clock that the day's
 * expiry is measured on, and a page frozen in the cache ran no code at all, so neither
 * can be trusted to have noticed a midnight. Returns `holder`, for a factory to hand on.
 */
export function dropCachedDayOnReturn<T extends CachedDayHolder>(
  holder: T,
  win: Window = window,
): T {
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') holder.dropCachedDay();
  });
  win.addEventListener('pageshow', () => holder.dropCachedDay());
  return holder;
}

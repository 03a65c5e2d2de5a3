/**
 * Whether motion is to be kept to a minimum: the root's data-motion, resolved from the
 * player's choice and the system's setting, or the system's setting alone when nothing has
 * marked the root. Read when a motion would start, not once, so a change counts from the
 * next motion on.
 */
export function prefersReducedMotion(): boolean {
  const marked =
    typeof document === 'undefined' ? undefined : document.documentElement.dataset.motion;
  if (marked === 'reduce' || marked === 'full') return marked === 'reduce';
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

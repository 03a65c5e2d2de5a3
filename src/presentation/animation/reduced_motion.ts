/**
 * Whether the player asked the system for less motion. Read when a motion would start, not
 * once, so a change of the setting counts from the next motion on.
 */
export const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

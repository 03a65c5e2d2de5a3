import { playOnCompositor } from './compositor_motion.ts';

/** The drawn diameter of a ripple before it is scaled; material_ink_well.css gives it this size. */
export const rippleDiameter = 100;

const rippleMs = 450;

/** Ripples that may overlap on one surface; one more at once cuts the oldest short. */
const maxRipples = 4;

// Ripples are made once per surface and played again: after the first press of a key,
// a press changes nothing in the page but the ripple's own compositor animation.
const playing = new WeakMap<Element, { readonly animation: Animation; readonly order: number }>();
let pressCount = 0;

/**
 * The timeline of one ripple from `(x, y)` within its surface, far enough to reach
 * `radius`: it grows in the first 70 % and fades in the rest, each part easing out. Only
 * transform and opacity change, so the compositor draws it without the page's help.
 */
export function rippleKeyframes(x: number, y: number, radius: number): Keyframe[] {
  const at = `translate(${x - rippleDiameter / 2}px, ${y - rippleDiameter / 2}px)`;
  const full = `${at} scale(${(2 * radius) / rippleDiameter})`;
  return [
    { transform: `${at} scale(0)`, opacity: 1, easing: 'ease-out' },
    { transform: full, opacity: 1, offset: 0.7, easing: 'ease-out' },
    { transform: full, opacity: 0 },
  ];
}

/**
 * Spreads a ripple over `ink` (the surface's ink layer) from the client point of a press.
 * The surface is measured in the next frame, after whatever the press changed, so that the
 * press itself forces no layout and the frame lays the page out once.
 */
export function spreadRipple(ink: HTMLElement, clientX: number, clientY: number): void {
  requestAnimationFrame(() => {
    if (!ink.isConnected) return;
    const box = ink.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = freeRipple(ink);
    const animation = playOnCompositor(ripple, rippleKeyframes(x, y, radius), rippleMs);
    playing.set(ripple, { animation, order: pressCount++ });
    const settle = () => {
      if (playing.get(ripple)?.animation === animation) playing.delete(ripple);
    };
    // Free again once released, or cut short by a newer press.
    animation.finished.then(settle, settle);
  });
}

/** An idle ripple of the layer, a new one while there is room, else the oldest one. */
function freeRipple(ink: HTMLElement): HTMLElement {
  const ripples = [...ink.children] as HTMLElement[];
  const idle = ripples.find((ripple) => !playing.has(ripple));
  if (idle) return idle;
  if (ripples.length < maxRipples) {
    const ripple = document.createElement('span');
    ripple.className = 'ink-well__ripple';
    return ink.appendChild(ripple);
  }
  const order = (ripple: Element) => playing.get(ripple)?.order ?? 0;
  const oldest = ripples.reduce((a, b) => (order(a) <= order(b) ? a : b));
  playing.get(oldest)?.animation.cancel();
  return oldest;
}

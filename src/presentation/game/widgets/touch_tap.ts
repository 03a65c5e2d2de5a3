/**
 * How far a touch may travel between going down and lifting and still be a tap, in logical
 * pixels: the slop of a tap gesture on a phone.
 */
export const touchSlop = 18;

/** Where each touch that is down on a surface went down, by pointer. */
const downAt = new Map<number, { readonly x: number; readonly y: number }>();

/**
 * Taps by touch, taken when the finger lifts instead of from the click the browser makes of
 * the touch afterwards. That click comes only once the browser has turned the touch into a
 * gesture and sent mouse events for it, each a task of its own that brings style and layout
 * up to date while the key's ripple runs: on a slow phone, about a quarter of a key press.
 * A touch that lifts within `touchSlop` of where it went down is a tap, as a tap gesture
 * would be; its click is withheld so that the tap is not taken twice. Mouse, keyboard and
 * assistive technology still press through the click.
 */
export const touchTap = {
  /** Notes where a touch went down; other pointers are left to the click. */
  down(event: PointerEvent): void {
    if (event.pointerType === 'touch') {
      downAt.set(event.pointerId, { x: event.clientX, y: event.clientY });
    }
  },

  /** Whether the pointer that lifts is a touch that stayed within the slop. */
  isTap(event: PointerEvent): boolean {
    const start = downAt.get(event.pointerId);
    downAt.delete(event.pointerId);
    if (start === undefined) return false;
    return Math.hypot(event.clientX - start.x, event.clientY - start.y) <= touchSlop;
  },

  /** A touch the browser took for a scroll or a system gesture is no tap. */
  cancel(event: PointerEvent): void {
    downAt.delete(event.pointerId);
  },

  /**
   * Withholds the click and mouse events of a touch that has ended: a tap has been taken on
   * its lift, and a touch that strayed is no tap. A touch that became a scroll cannot be held.
   */
  withholdClick(event: TouchEvent): void {
    if (event.cancelable) event.preventDefault();
  },
};

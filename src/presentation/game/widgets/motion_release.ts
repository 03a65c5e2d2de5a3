/** About two frames: how long an animation may wait for its start. */
const startAllowanceMs = 40;

/** How much longer a motion already over may be held so that a later one ends with it. */
const gatherMs = 80;

interface Held {
  readonly animation: Animation;
  readonly motionMs: number;
  /** When its motion is over by the page's clock, start allowance included. */
  readonly dueAt: number;
}

const held = new Set<Held>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerAt = Infinity;

/**
 * Cancels `animation` once it has played `motionMs` by its own clock. Motions that end
 * close together are cancelled together, in one frame of the page: a tap's ripple and its
 * tile's pulse end 50 ms apart, and each cancel costs the page a frame.
 */
export function releaseWhenOver(animation: Animation, motionMs: number): void {
  held.add({ animation, motionMs, dueAt: performance.now() + motionMs + startAllowanceMs });
  schedule();
}

function schedule(): void {
  if (held.size === 0) return;
  const dues = [...held].map((entry) => entry.dueAt);
  const at = Math.min(Math.max(...dues), Math.min(...dues) + gatherMs);
  if (timer !== undefined && timerAt === at) return;
  clearTimeout(timer);
  timerAt = at;
  timer = setTimeout(releaseDue, Math.max(0, at - performance.now()));
}

function releaseDue(): void {
  timer = undefined;
  timerAt = Infinity;
  const now = performance.now();
  for (const entry of [...held]) {
    const { animation, motionMs } = entry;
    if (animation.playState !== 'running') {
      held.delete(entry);
      continue;
    }
    const played = Number(animation.currentTime ?? 0);
    if (played >= motionMs) {
      held.delete(entry);
      animation.cancel();
    } else {
      // Started later than allowed for: due again when its own clock says so.
      held.delete(entry);
      held.add({ ...entry, dueAt: now + motionMs - played });
    }
  }
  schedule();
}

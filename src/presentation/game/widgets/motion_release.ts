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

/**
 * Cancels animations once their motion is over. Motions that end close together are
 * cancelled together, in one frame of the page: a tap's ripple and its tile's pulse end
 * 50 ms apart, and each cancel costs the page a frame.
 */
export class MotionRelease {
  private readonly held = new Set<Held>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerAt = Infinity;

  /** Cancels `animation` once it has played `motionMs` by its own clock. */
  releaseWhenOver(animation: Animation, motionMs: number): void {
    const dueAt = performance.now() + motionMs + startAllowanceMs;
    this.held.add({ animation, motionMs, dueAt });
    this.schedule();
  }

  private schedule(): void {
    if (this.held.size === 0) return;
    const dues = [...this.held].map((entry) => entry.dueAt);
    const at = Math.min(Math.max(...dues), Math.min(...dues) + gatherMs);
    if (this.timer !== undefined && this.timerAt === at) return;
    clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.releaseDue(), Math.max(0, at - performance.now()));
  }

  private releaseDue(): void {
    this.timer = undefined;
    this.timerAt = Infinity;
    const now = performance.now();
    for (const entry of [...this.held]) {
      const { animation, motionMs } = entry;
      this.held.delete(entry);
      if (animation.playState !== 'running') continue;
      const played = Number(animation.currentTime ?? 0);
      if (played >= motionMs) animation.cancel();
      // Started later than allowed for: due again when its own clock says so.
      else this.held.add({ ...entry, dueAt: now + motionMs - played });
    }
    this.schedule();
  }
}

/** The page's motions, gathered across every surface, since they share its frames. */
const pageMotions = new MotionRelease();

/** Cancels `animation` once it has played `motionMs`, with the page's other motions. */
export function releaseWhenOver(animation: Animation, motionMs: number): void {
  pageMotions.releaseWhenOver(animation, motionMs);
}

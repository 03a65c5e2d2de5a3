/** The part of the browser's history the navigator uses, so that tests can pass their own. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: { readonly state: unknown }) => void,
  ): void;
}

/**
 * How long a `go` may take to report its `popstate` before the entry is read instead. Browsers
 * drop some calls without a word (too many in a short time, or while the page is not active).
 */
export const settleTimeoutMs = 1000;

interface DepthState {
  readonly lexaroDepth: number;
}

/** The depth an entry of ours records; any other entry (the one the app opened on) is 0. */
export const depthOf = (state: unknown): number =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as DepthState).lexaroDepth === 'number'
    ? (state as DepthState).lexaroDepth
    : 0;

const depthState = (depth: number): DepthState => ({ lexaroDepth: depth });

/**
 * Keeps the browser history as deep as the route stack: one entry per route above the first,
 * each recording its depth. The stack changes at once; the history follows it one operation
 * at a time, because `go` lands later (with its `popstate`) on the entry it aimed at when
 * called, so an entry pushed before it lands is left ahead of the history. So:
 * - entries are pushed at once, but never while a `go` is on its way;
 * - going back waits for the end of the reaction (a microtask), so that a route closed and
 *   another opened in one reaction cost no traversal at all, and leave no moment in which a
 *   back gesture could find the history short;
 * - a `go` that never reports is given up after a bounded wait, and the entry the browser is
 *   on is read instead.
 */
export class HistorySync {
  /** The depth of the browser's current entry, as far as it has settled. */
  private historyDepth = 0;
  private targetDepth = 0;
  /** The timer of the `go` still on its way, if any. */
  private pendingGo: { timer: ReturnType<typeof setTimeout> } | undefined;
  private isGoScheduled = false;
  private isDisposed = false;
  private readonly waiters: (() => void)[] = [];

  /**
   * @param onBack called when the player went back `count` entries by the browser (the back
   *   gesture); the navigator closes as many routes and calls {@link follow}.
   */
  constructor(
    private readonly history: HistoryPort,
    private readonly onBack: (count: number) => void,
  ) {
    history.addEventListener('popstate', this.onPopState);
  }

  /** Takes the current entry as the first route's, whatever an earlier run left in it. */
  start(depth: number): void {
    if (depthOf(this.history.state) !== 0) this.history.replaceState(depthState(0), '');
    this.follow(depth);
  }

  /** The route stack is now `depth` routes above the first; the history catches up. */
  follow(depth: number): void {
    this.targetDepth = depth;
    this.catchUp(true);
  }

  /** Resolves once the history is as deep as the stack, with no `go` on its way. */
  settled(): Promise<void> {
    if (this.isSettled()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  dispose(): void {
    this.isDisposed = true;
    this.history.removeEventListener('popstate', this.onPopState);
    if (this.pendingGo) clearTimeout(this.pendingGo.timer);
    this.pendingGo = undefined;
  }

  private isSettled(): boolean {
    return !this.pendingGo && this.historyDepth === this.targetDepth;
  }

  private catchUp(deferGo = false): void {
    // A navigator started after this one owns the history now, even for a `go` left scheduled.
    if (this.isDisposed) return;
    while (!this.pendingGo && this.historyDepth !== this.targetDepth) {
      if (this.historyDepth < this.targetDepth) {
        this.historyDepth++;
        this.history.pushState(depthState(this.historyDepth), '');
      } else if (deferGo) {
        if (!this.isGoScheduled) {
          this.isGoScheduled = true;
          queueMicrotask(() => {
            this.isGoScheduled = false;
            this.catchUp();
          });
        }
        return;
      } else {
        // Marked before the call: a history may report the landing within `go` itself.
        const pending = {
          timer: setTimeout(() => this.giveUpOn(pending), settleTimeoutMs),
        };
        this.pendingGo = pending;
        this.history.go(this.targetDepth - this.historyDepth);
      }
    }
    if (this.isSettled()) this.waiters.splice(0).forEach((resolve) => resolve());
  }

  private readonly onPopState = (event: { readonly state: unknown }): void => {
    const depth = depthOf(event.state);
    if (this.pendingGo) {
      // Our own `go` landed (a back gesture made meanwhile comes as the next event).
      clearTimeout(this.pendingGo.timer);
      this.pendingGo = undefined;
      this.historyDepth = depth;
      this.catchUp();
      return;
    }
    const from = this.historyDepth;
    this.historyDepth = depth;
    // Going forward again past the stack only needs the history stepped back.
    if (depth < from) this.onBack(from - depth);
    this.catchUp();
  };

  private giveUpOn(pending: { timer: ReturnType<typeof setTimeout> }): void {
    if (this.pendingGo !== pending) return;
    this.pendingGo = undefined;
    this.historyDepth = depthOf(this.history.state);
    this.catchUp();
  }
}

import { depthOf, type HistoryPort } from '../history_sync.ts';

type PopListener = (event: { readonly state: unknown }) => void;

/** A traversal on its way: `go` aims where it was called from, the back button where it is. */
type Traversal = { readonly to: number } | { readonly by: number };

/**
 * A browser history of its own: entries, a cursor and `popstate` after each traversal. By
 * default a traversal lands at once, inside the call; with `settlesLater` it waits for
 * {@link settle}, as browsers make `go` wait while `pushState` acts at once.
 */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<PopListener>();
  private readonly traversals: Traversal[] = [];
  private goesToLose = 0;

  constructor(private readonly options: { readonly settlesLater?: boolean } = {}) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  /** The depth the navigator recorded in the current entry. */
  get depth(): number {
    return depthOf(this.state);
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    if (this.goesToLose > 0) {
      this.goesToLose--;
      return;
    }
    this.traverse({ to: this.index + delta });
  }

  /** The player's back gesture. */
  back(): void {
    this.traverse({ by: -1 });
  }

  /** The player's forward button. */
  forward(): void {
    this.traverse({ by: 1 });
  }

  /** Makes the next `count` calls of `go` do nothing, never reporting a `popstate`. */
  loseGoes(count: number): void {
    this.goesToLose += count;
  }

  /**
   * Lets the reaction in progress end, then lands every traversal on its way, in order, each
   * with its `popstate`.
   */
  async settle(): Promise<void> {
    for (;;) {
      await Promise.resolve();
      const next = this.traversals.shift();
      if (!next) return;
      this.land(next);
    }
  }

  get hasPendingTraversals(): boolean {
    return this.traversals.length > 0;
  }

  addEventListener(_: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  private traverse(traversal: Traversal): void {
    if (this.options.settlesLater) this.traversals.push(traversal);
    else this.land(traversal);
  }

  private land(traversal: Traversal): void {
    const target = 'to' in traversal ? traversal.to : this.index + traversal.by;
    // Out of range, as in browsers: nothing happens and nothing is reported.
    if (target < 0 || target >= this.entries.length || target === this.index) return;
    this.index = target;
    this.listeners.forEach((listener) => listener({ state: this.state }));
  }
}

import type { ComponentChild } from 'preact';
import { BackGestureClaims } from './back_gesture_claim.ts';
import { HistorySync, type HistoryPort } from './history_sync.ts';

export type { HistoryPort } from './history_sync.ts';

/** A named route and its argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page of a named route. */
export type RouteFactory = (settings: RouteSettings) => ComponentChild;

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible: boolean;
  /** Gaussian blur of what lies behind, in logical pixels; none by default. */
  readonly blurSigma?: number;
}

/** One route of the stack: a full-screen page or a modal dialog. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly settings: RouteSettings;
  readonly build: () => ComponentChild;
  readonly dialog?: DialogOptions;
  /** Runs before a back request closes this route (the page's back-navigation hook). */
  willPop?: (() => void) | undefined;
  readonly complete: (result: unknown) => void;
}

/**
 * A stack navigator that keeps every page of the stack alive and treats dialogs as
 * routes. Each route above the first owns one browser-history entry, so the phone's
 * back gesture pops the top route. The stack changes at once; the history follows it
 * (see {@link HistorySync}), so any run of changes in one reaction leaves both as deep.
 */
export class NavigatorController {
  private stack: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly watchers = new Set<() => void>();
  private readonly history: HistorySync | undefined;

  /**
   * `backGesture` holds the claims of the layers above the stack, shared with whoever draws
   * them; a navigator given none has nothing above it that could claim the gesture.
   */
  constructor(
    private readonly onGenerateRoute: RouteFactory,
    history?: HistoryPort,
    private readonly backGesture: BackGestureClaims = new BackGestureClaims(),
  ) {
    this.history = history && new HistorySync(history, this.onBackGesture);
  }

  /** Opens the initial route as a path: "/tutorial" lays "/" beneath it. */
  start(initialRoute: string): void {
    const names = initialRoute === '/' ? ['/'] : ['/', initialRoute];
    this.stack = names.map((name) => this.pageEntry({ name }, () => {}));
    this.history?.start(this.stack.length - 1);
    this.changed();
  }

  dispose(): void {
    this.history?.dispose();
  }

  /** Resolves once the browser history has caught up with the stack (for tests and probes). */
  historySettled(): Promise<void> {
    return this.history?.settled() ?? Promise.resolve();
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Pushes the page of a named route; completes with the result it is popped with. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.push(this.pageEntry(withArgs(name, args), resolve)));
  }

  /** Replaces the top route by the page of a named route. */
  pushReplacementNamed(name: string, args?: unknown): void {
    const top = this.stack.at(-1);
    const entry = this.pageEntry(withArgs(name, args), () => {});
    this.stack = [...this.stack.slice(0, -1), entry];
    top?.complete(undefined);
    this.changed();
  }

  /** Shows a modal dialog as a route; completes when it is closed. */
  showDialog(build: () => ComponentChild, options: DialogOptions): Promise<unknown> {
    return new Promise((resolve) =>
      this.push({
        id: this.nextId++,
        kind: 'dialog',
        settings: { name: 'dialog' },
        build,
        dialog: options,
        complete: resolve,
      }),
    );
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route; the first route is never closed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.drop(1, result);
  }

  /** Closes routes until one named `name` is on top (or only the first is left). */
  popUntil(name: string): void {
    let count = 0;
    for (let i = this.stack.length - 1; i > 0 && this.stack[i]?.settings.name !== name; i--)
      count++;
    if (count > 0) this.drop(count, undefined);
  }

  /** A back request (the app bar's arrow, the Escape key): the route's hook runs first. */
  maybePop(): void {
    if (!this.canPop()) return;
    this.stack.at(-1)?.willPop?.();
    this.pop();
  }

  private push(entry: RouteEntry): void {
    this.stack = [...this.stack, entry];
    this.history?.follow(this.stack.length - 1);
    this.changed();
  }

  /** Takes the top `count` routes off the stack; the top one completes with `result`. */
  private drop(count: number, result: unknown): void {
    const removed = this.stack.slice(-count).reverse();
    this.stack = this.stack.slice(0, -count);
    this.history?.follow(this.stack.length - 1);
    removed.forEach((entry, i) => entry.complete(i === 0 ? result : undefined));
    this.changed();
  }

  /**
   * The browser has already gone back `count` entries; close the routes it left. A layer
   * that claimed the gesture takes one step instead; the history then goes forward again.
   */
  private readonly onBackGesture = (count: number): void => {
    let steps = count;
    while (steps > 0 && this.backGesture.take()) steps--;
    const closing = Math.min(steps, this.stack.length - 1);
    if (closing <= 0) return;
    this.stack.at(-1)?.willPop?.();
    this.drop(closing, undefined);
  };

  private pageEntry(settings: RouteSettings, complete: (result: unknown) => void): RouteEntry {
    return {
      id: this.nextId++,
      kind: 'page',
      settings,
      build: () => this.onGenerateRoute(settings),
      complete,
    };
  }

  private changed(): void {
    this.watchers.forEach((watch) => watch());
  }
}

const withArgs = (name: string, args: unknown): RouteSettings =>
  args === undefined ? { name } : { name, arguments: args };

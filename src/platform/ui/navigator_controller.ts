import type { ComponentChild } from 'preact';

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

/** The part of the browser's history the navigator uses, so that tests can pass their own. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: { readonly state: unknown }) => void,
  ): void;
}

interface DepthState {
  readonly lexaroDepth: number;
}
const depthOf = (state: unknown): number =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as DepthState).lexaroDepth === 'number'
    ? (state as DepthState).lexaroDepth
    : 0;

/**
 * A stack navigator that keeps every page of the stack alive and treats dialogs as
 * routes. Each route above the first owns one browser-history entry, so the phone's
 * back gesture pops the top route.
 */
export class NavigatorController {
  private stack: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly watchers = new Set<() => void>();
  /** Browser pops the navigator caused itself, still to arrive. */
  private ownPops = 0;

  constructor(
    private readonly onGenerateRoute: RouteFactory,
    private readonly history?: HistoryPort,
  ) {
    history?.addEventListener('popstate', this.onPopState);
  }

  /** Opens the initial route as a path: "/tutorial" lays "/" beneath it. */
  start(initialRoute: string): void {
    const names = initialRoute === '/' ? ['/'] : ['/', initialRoute];
    this.stack = names.map((name) => this.pageEntry({ name }, () => {}));
    for (let depth = 1; depth < this.stack.length; depth++)
      this.history?.pushState({ lexaroDepth: depth }, '');
    this.changed();
  }

  dispose(): void {
    this.history?.removeEventListener('popstate', this.onPopState);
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
    this.removeTop(1, result);
  }

  /** Closes routes until one named `name` is on top (or only the first is left). */
  popUntil(name: string): void {
    let count = 0;
    for (let i = this.stack.length - 1; i > 0 && this.stack[i]?.settings.name !== name; i--)
      count++;
    if (count > 0) this.removeTop(count, undefined);
  }

  /** A back request (the app bar's arrow, the Escape key): the route's hook runs first. */
  maybePop(): void {
    if (!this.canPop()) return;
    this.stack.at(-1)?.willPop?.();
    this.pop();
  }

  private push(entry: RouteEntry): void {
    this.stack = [...this.stack, entry];
    this.history?.pushState({ lexaroDepth: this.stack.length - 1 }, '');
    this.changed();
  }

  private removeTop(count: number, result: unknown): void {
    if (this.history) {
      this.ownPops++;
      this.history.go(-count);
    }
    this.drop(count, result);
  }

  /** Takes the top `count` routes off the stack; the top one completes with `result`. */
  private drop(count: number, result: unknown): void {
    const removed = this.stack.slice(-count).reverse();
    this.stack = this.stack.slice(0, -count);
    removed.forEach((entry, i) => entry.complete(i === 0 ? result : undefined));
    this.changed();
  }

  private readonly onPopState = (event: { readonly state: unknown }): void => {
    if (this.ownPops > 0) {
      this.ownPops--;
      return;
    }
    const depth = depthOf(event.state);
    const top = this.stack.length - 1;
    if (depth > top) {
      // Forward again past our stack: step back to where the navigator is.
      this.ownPops++;
      this.history?.go(top - depth);
      return;
    }
    // The browser has already gone back; close the routes it left.
    const count = top - depth;
    if (count <= 0) return;
    this.stack.at(-1)?.willPop?.();
    this.drop(count, undefined);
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

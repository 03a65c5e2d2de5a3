import { reportUncaughtError } from './uncaught_errors.ts';

/** One state change of a container. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Sees every state change of every container; set once at start-up. */
export interface BlocObserver {
  onChange(bloc: AnyBloc, change: Change<unknown>): void;
}

/** Any state container, whatever its events and states. */
export type AnyBloc = Bloc<never, unknown>;

/** Emits states from inside one handler; emits after the handler ended are ignored. */
export type Emitter<S> = (state: S) => void;

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Thrown when an event is added to a closed container. */
export class BlocClosedError extends Error {
  override readonly name = 'BlocClosedError';
}

const statesEqual = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function' &&
    (a as { equals(other: unknown): boolean }).equals(b));

/**
 * A state container: one current state, handlers per event class, events handled one
 * at a time in arrival order (also across awaits), equal states never emitted twice.
 */
export abstract class Bloc<E extends object, S> {
  /** The one global observer of every container. */
  static observer: BlocObserver | undefined;

  private current: S;
  private readonly handlers: [EventClass<E>, Handler<E, S>][] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for one event class; the first matching registration wins. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  /** Queues an event; it is handled after this call returns, never during it. */
  add(event: E): void {
    if (this.closed) throw new BlocClosedError(`Cannot add ${String(event)} after close()`);
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Calls the listener on every later state change; returns the cancel function. */
  listen(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Waits for the queued events, then stops; later events are refused. */
  async close(): Promise<void> {
    this.closed = true;
    await this.queue;
    this.listeners.clear();
  }

  private async handle(event: E): Promise<void> {
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) {
      reportUncaughtError(
        new Error(`${this.constructor.name} has no handler for ${String(event)}`),
      );
      return;
    }
    let done = false;
    const emit: Emitter<S> = (state) => {
      if (!done) this.emit(state);
    };
    try {
      await entry[1](event, emit);
    } catch (error) {
      reportUncaughtError(error);
    } finally {
      done = true;
    }
  }

  private emit(next: S): void {
    const current = this.current;
    if (statesEqual(current, next)) return;
    this.current = next;
    try {
      Bloc.observer?.onChange(this as unknown as AnyBloc, {
        currentState: current,
        nextState: next,
      });
    } catch (error) {
      reportUncaughtError(error);
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}

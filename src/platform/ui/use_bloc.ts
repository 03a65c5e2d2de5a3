import { useEffect, useRef, useState } from 'preact/hooks';

/** What the hooks need of a state container: its state and its change listeners. */
export interface StateSource<S> {
  readonly state: S;
  listen(listener: (state: S) => void): () => void;
}

/**
 * The container's current state, redrawn on every change, or only on the changes
 * `buildWhen(previous, next)` allows.
 */
export function useBlocState<S>(
  bloc: StateSource<S>,
  buildWhen?: (previous: S, next: S) => boolean,
): S {
  const [state, setState] = useState(bloc.state);
  const shown = useRef(state);
  const rule = useRef(buildWhen);
  rule.current = buildWhen;
  useEffect(() => {
    let previous = bloc.state;
    if (previous !== shown.current && (rule.current?.(shown.current, previous) ?? true)) {
      shown.current = previous;
      setState(previous);
    }
    return bloc.listen((next) => {
      const allowed = rule.current?.(previous, next) ?? true;
      previous = next;
      if (allowed) {
        shown.current = next;
        setState(next);
      }
    });
  }, [bloc]);
  return state;
}

/** Calls `listener` once for every later state of the container, in order. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => bloc.listen((state) => current.current(state)), [bloc]);
}

/** A container owned by one component: made at its first drawing, closed when it goes. */
export function useOwned<T extends { close(): Promise<void> }>(create: () => T): T {
  const owned = useRef<T | undefined>(undefined);
  owned.current ??= create();
  const instance = owned.current;
  useEffect(
    () => () => {
      void instance.close();
    },
    [instance],
  );
  return instance;
}

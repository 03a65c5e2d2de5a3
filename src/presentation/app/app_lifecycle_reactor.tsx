/*
 * Draws its children unchanged and, while mounted, turns each reported lifecycle state into an
 * event for the scope's bloc.
 */
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { watchLifecycle } from '../../platform/lifecycle_source.ts';
import { AppLifecycleEvent } from '../app_lifecycle/app_lifecycle_bloc.ts';
import { useAppScope } from '../shared/app_scope.ts';

/** Sends every lifecycle change of the page to the application's `AppLifecycleBloc`. */
export function AppLifecycleReactor({ children }: { readonly children: ComponentChildren }) {
  const scope = useAppScope();
  useEffect(() => {
    const watch = watchLifecycle((state) =>
      scope.appLifecycleBloc.add(AppLifecycleEvent.didChange(state)),
    );
    // Runs on unmount and before a watch for another scope starts, so two watches never overlap.
    return () => watch.dispose();
  }, [scope]);
  return <>{children}</>;
}

import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import type { NavigatorController, RouteEntry } from './navigator_controller.ts';
import './navigator.css';

const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator of the page or dialog this component is drawn in. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a Navigator');
  return navigator;
}

/**
 * Runs `handler` when a back request (the back gesture, the app bar's arrow) is about to
 * close the route this component belongs to.
 */
export function useWillPop(handler: () => void): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    route.willPop = handler;
    return () => {
      if (route.willPop === handler) route.willPop = undefined;
    };
  }, [route, handler]);
}

/** Draws the stack: every page stays mounted, only the top page shows, dialogs float above. */
export function Navigator({ controller }: { readonly controller: NavigatorController }) {
  const [, redraw] = useState(0);
  useEffect(() => controller.subscribe(() => redraw((n) => n + 1)), [controller]);
  const routes = controller.routes;
  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={controller}>
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <section
              class={i === topPage ? 'nav-page' : 'nav-page nav-page--hidden'}
              aria-hidden={i === topPage ? undefined : 'true'}
              inert={i !== topPage ? true : undefined}
            >
              {route.build()}
            </section>
          ) : (
            <DialogLayer route={route} controller={controller} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function DialogLayer({
  route,
  controller,
}: {
  readonly route: RouteEntry;
  readonly controller: NavigatorController;
}) {
  const sigma = route.dialog?.blurSigma ?? 0;
  const dismiss = () => {
    if (route.dialog?.barrierDismissible && controller.routes.at(-1) === route) controller.pop();
  };
  return (
    <div
      class="nav-dialog"
      style={
        sigma > 0
          ? { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }
          : undefined
      }
      onClick={(event) => {
        // The barrier is whatever lies outside the dialog's own content, the wrapper included.
        const target = event.target as Element;
        if (target === event.currentTarget || target.classList.contains('nav-dialog__content'))
          dismiss();
      }}
    >
      <div class="nav-dialog__content" role="dialog" aria-modal="true">
        {route.build()}
      </div>
    </div>
  );
}

import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../when_idle.ts';
import type { NavigatorController, RouteEntry } from './navigator_controller.ts';
import './navigator.css';

const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
const RouteContext = createContext<RouteEntry | undefined>(undefined);
const DialogTitleContext = createContext<string | undefined>(undefined);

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

/**
 * The id that the title of the dialog this component is drawn in must carry: the title
 * names the dialog. None outside a dialog.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

/** How long a busy page may keep the pages beneath the first one undrawn. */
const beneathIdleTimeoutMs = 2000;

/**
 * Draws the stack: every page stays mounted, only the top page shows, dialogs float above.
 * Only the top route takes input: whatever lies below it is inert. Pages that start out
 * beneath the top one (the menu under a first launch's rules) are drawn once the page is
 * first idle, or as soon as they come to the top: unseen, they would only hold up the
 * first page. A page once drawn stays drawn.
 */
export function Navigator({ controller }: { readonly controller: NavigatorController }) {
  const [, redraw] = useState(0);
  useEffect(() => controller.subscribe(() => redraw((n) => n + 1)), [controller]);
  const drawsBeneath = useRef(false);
  const drawn = useRef(new Set<RouteEntry['id']>());
  useEffect(() => {
    let live = true;
    void whenIdle(window, beneathIdleTimeoutMs, 0).then(() => {
      if (!live) return;
      drawsBeneath.current = true;
      // Drawn again only when there is something to draw: a redraw of a page costs a frame.
      if (controller.routes.some((route) => route.kind === 'page' && !drawn.current.has(route.id)))
        redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  const routes = controller.routes;
  const top = routes.length - 1;
  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') topPage = i;
  });
  // Kept only until the first idle moment; from then on every page is drawn.
  const isDrawn = (route: RouteEntry, i: number): boolean => {
    if (drawsBeneath.current) return true;
    if (i === topPage) drawn.current.add(route.id);
    return drawn.current.has(route.id);
  };
  return (
    <NavigatorContext.Provider value={controller}>
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <section
              class={i === topPage ? 'nav-page' : 'nav-page nav-page--hidden'}
              aria-hidden={i === topPage ? undefined : 'true'}
              inert={i !== top ? true : undefined}
            >
              {isDrawn(route, i) ? route.build() : null}
            </section>
          ) : (
            <DialogLayer route={route} controller={controller} isTop={i === top} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function DialogLayer({
  route,
  controller,
  isTop,
}: {
  readonly route: RouteEntry;
  readonly controller: NavigatorController;
  readonly isTop: boolean;
}) {
  const content = useRef<HTMLDivElement>(null);
  const titleId = `nav-dialog-title-${route.id}`;
  // Read while drawing, before the layers below turn inert and lose the focus.
  const [opener] = useState(() => document.activeElement);
  useLayoutEffect(() => {
    const box = content.current;
    if (box) (tabbables(box)[0] ?? box).focus();
    return () => {
      // The layers below lose their inertness in the same drawing that removes the dialog,
      // which is not over yet while it is taken down.
      queueMicrotask(() => {
        if (opener instanceof HTMLElement && canTakeFocus(opener)) opener.focus();
      });
    };
  }, []);
  // Listening from the same drawing that moves the focus in: a key pressed at once, before
  // the browser has painted the dialog, is the dialog's too.
  useLayoutEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const box = content.current;
      if (!box || event.defaultPrevented || !isOwnKey(box, event)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        controller.maybePop();
      } else if (event.key === 'Tab') {
        keepFocusInside(box, event);
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isTop, controller]);
  const sigma = route.dialog?.blurSigma ?? 0;
  const dismiss = () => {
    if (route.dialog?.barrierDismissible && controller.routes.at(-1) === route) controller.pop();
  };
  return (
    <div
      class="nav-dialog"
      inert={isTop ? undefined : true}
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
      <div
        ref={content}
        class="nav-dialog__content"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <DialogTitleContext.Provider value={titleId}>{route.build()}</DialogTitleContext.Provider>
      </div>
    </div>
  );
}

const tabbableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab stops at inside `box`, in order; hidden ones are skipped. */
function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}

/**
 * A key meant for the dialog: pressed inside it, or with nothing focused. Another modal
 * layer above it (an advert) keeps its own keys.
 */
function isOwnKey(box: HTMLElement, event: KeyboardEvent): boolean {
  const target = event.target;
  return target === document.body || (target instanceof Node && box.contains(target));
}

/** Tab past the last control comes back to the first, Shift+Tab before the first to the last. */
function keepFocusInside(box: HTMLElement, event: KeyboardEvent): void {
  const items = tabbables(box);
  const first = items[0];
  const last = items.at(-1);
  const active = document.activeElement;
  const isInside = active instanceof Node && box.contains(active);
  if (!first || !last) {
    event.preventDefault();
    box.focus();
  } else if (event.shiftKey && (!isInside || active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!isInside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

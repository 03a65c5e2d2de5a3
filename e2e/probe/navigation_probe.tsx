import { render } from 'preact';
import { browserHistory } from '../../src/platform/ui/browser_history.ts';
import { depthOf } from '../../src/platform/ui/history_sync.ts';
import { Navigator } from '../../src/platform/ui/navigator.tsx';
import { NavigatorController } from '../../src/platform/ui/navigator_controller.ts';

// A page of the e2e build only: the real navigator on the real browser history, with plain
// pages and dialogs, so that a journey can run any sequence of changes in one reaction.

/** One change of the stack, as the journey asks for it. */
export type NavigationOp =
  | { readonly kind: 'page' | 'replace' | 'popUntil'; readonly name: string }
  | { readonly kind: 'dialog' | 'pop' };

/** What the journey calls through `window.navigationProbe`. */
export interface NavigationProbe {
  /** Runs `ops` one after another in one task, as one reaction of the app would. */
  run(ops: readonly NavigationOp[]): void;
  /** The names of the routes, the first one first ("dialog" for a dialog). */
  routes(): string[];
  /** Once the history has caught up: the depth of the stack and of the browser's entry. */
  settledDepths(): Promise<{ readonly stack: number; readonly history: number }>;
}

const controller = new NavigatorController(
  (settings) => <h1>{settings.name}</h1>,
  browserHistory(),
);
controller.start('/');

const apply = (op: NavigationOp): void => {
  switch (op.kind) {
    case 'page':
      return void controller.pushNamed(op.name);
    case 'replace':
      return controller.pushReplacementNamed(op.name);
    case 'popUntil':
      return controller.popUntil(op.name);
    case 'dialog':
      return void controller.showDialog(() => <p>dialog</p>, { barrierDismissible: false });
    case 'pop':
      return controller.pop();
  }
};

const probe: NavigationProbe = {
  run: (ops) => ops.forEach(apply),
  routes: () => controller.routes.map((route) => route.settings.name),
  settledDepths: async () => {
    await controller.historySettled();
    return { stack: controller.routes.length - 1, history: depthOf(history.state) };
  },
};

const root = document.getElementById('root');
if (root) render(<Navigator controller={controller} />, root);
Object.assign(window, { navigationProbe: probe });
document.body.dataset['ready'] = 'true';

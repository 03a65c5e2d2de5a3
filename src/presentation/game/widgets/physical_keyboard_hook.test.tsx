// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Responsible } from '../../utils/responsible.ts';
import { KeyboardLayout } from './keyboard_layout.ts';
import { KeyboardWidget } from './keyboard_widget.tsx';
import { type PhysicalKeyAction, usePhysicalKeyboard } from './physical_keyboard.ts';
import { mount, must } from './testing/board_fixtures.tsx';

/** What the board was asked to do, as short words: "к", "⌫", "submit". */
let typed: string[];
/**
 * Read by the page's `isActive` at each press, so a test can change it after mounting without
 * drawing again.
 */
let active: boolean;
/**
 * The container of the current test's page, kept so that `afterEach` can unmount it.
 */
let mounted: HTMLElement | undefined;

/**
 * Reduces an action to one word, so that hook actions and taps can share the `typed` list and be
 * compared in order.
 */
const describeAction = (action: PhysicalKeyAction): string =>
  action.kind === 'letter' ? action.letter : action.kind === 'backspace' ? '⌫' : 'submit';

/**
 * Puts the hook beside the kinds of control it tells apart: a button outside the on-screen
 * keyboard, a text field and the on-screen keys. Taps are recorded with a "tap" prefix, so an
 * on-screen key that got pressed cannot be mistaken for an action of the hook.
 */
function Page() {
  usePhysicalKeyboard({
    layout: KeyboardLayout.ru,
    isActive: () => active,
    onAction: (action) => typed.push(describeAction(action)),
  });
  return (
    <div>
      <button type="button" aria-label="Назад" />
      <input aria-label="поле" />
      <KeyboardWidget
        layout={KeyboardLayout.ru}
        usedLetters={new Set()}
        isGameWon={false}
        onLetterTap={(letter) => typed.push(`tap ${letter}`)}
        onBackspaceTap={() => typed.push('tap ⌫')}
        onSubmitTap={() => typed.push('tap submit')}
      />
    </div>
  );
}

type Where = 'page' | 'back arrow' | 'text field' | 'on-screen key' | 'dialog button';

/**
 * Mounts the page and returns its container with a `send` function. The dialog button is created
 * in every case but joins the document only with `modal`; without it, an event sent there would
 * never reach the window.
 */
function setUp(options: { modal?: boolean } = {}) {
  const { root } = mount(<Page />);
  mounted = root;
  const dialogButton = document.createElement('button');
  if (options.modal) {
    const layer = document.body.appendChild(document.createElement('div'));
    layer.setAttribute('role', 'dialog');
    // This attribute is what the hook searches the document for; it does not look at the role.
    layer.setAttribute('aria-modal', 'true');
    layer.appendChild(dialogButton);
  }
  // The `aria-label` wins over the text, and the match must be exact. `must` throws when nothing
  // matches, so a renamed control fails here and not later with a confusing result.
  const byLabel = (label: string) =>
    must(
      [...root.querySelectorAll<HTMLElement>('button, input')].find(
        (element) => (element.getAttribute('aria-label') ?? element.textContent) === label,
      ),
    );
  const targets: Record<Where, Element> = {
    page: document.body,
    'back arrow': byLabel('Назад'),
    'text field': byLabel('поле'),
    'on-screen key': byLabel('к'),
    'dialog button': dialogButton,
  };
  /** Sends one key event to `where`; says whether the browser's own action was stopped. */
  const send = (
    where: Where,
    key: string,
    code: string,
    init: KeyboardEventInit & { type?: 'keydown' | 'keyup' } = {},
  ): boolean => {
    // `type` is the constructor's first argument and no part of its options, so it is split off;
    // the rest comes last and may override the defaults.
    const { type = 'keydown', ...rest } = init;
    // The event has to bubble because the hook listens on the window, and it has to be cancelable,
    // or `preventDefault` would leave `defaultPrevented` false.
    const event = new KeyboardEvent(type, { key, code, bubbles: true, cancelable: true, ...rest });
    targets[where].dispatchEvent(event);
    // Dispatching is synchronous: every listener has run by now, so the flag is final.
    return event.defaultPrevented;
  };
  return { root, send };
}

beforeEach(() => {
  Responsible.record(390, 844, 3);
  typed = [];
  active = true;
});

afterEach(() => {
  // Unmounted, not just removed: its listener sits on the window.
  if (mounted) act(() => render(null, must(mounted)));
  mounted = undefined;
  // Also removes a dialog layer, which sits outside the page's container; left behind, it would
  // make the hook treat the next test's page as covered.
  document.body.innerHTML = '';
});

describe('usePhysicalKeyboard', () => {
  // The last two columns are what the hook reported and whether it stopped the default. They go
  // together here: a key that gives no action, such as Space or F5, is left to the browser, and so
  // is one kept by the focused control, such as Enter on the back arrow.
  it.each<[Where, string, string, string[], boolean]>([
    ['page', 'q', 'KeyQ', ['й'], true],
    ['page', 'Enter', 'Enter', ['submit'], true],
    ['page', 'Backspace', 'Backspace', ['⌫'], true],
    ['page', ' ', 'Space', [], false],
    ['page', 'F5', 'F5', [], false],
    // The focused key must not be pressed as well.
    ['on-screen key', 'Enter', 'Enter', ['submit'], true],
    ['on-screen key', 'м', 'KeyV', ['м'], true],
    // Reached by Tab, the key is the player's to press with Space.
    ['on-screen key', ' ', 'Space', [], false],
    ['back arrow', 'Enter', 'Enter', [], false],
    ['back arrow', ' ', 'Space', [], false],
    ['back arrow', 'в', 'KeyD', ['в'], true],
    ['text field', 'в', 'KeyD', [], false],
    ['text field', 'Enter', 'Enter', [], false],
  ])('on the %s, %j (%s) gives %j; default stopped: %s', (where, key, code, actions, stopped) => {
    const { send } = setUp();
    expect(send(where, key, code)).toBe(stopped);
    expect(typed).toEqual(actions);
  });

  // Only Enter and Space aimed outside the layer are stopped. "q" on the page keeps its default
  // yet still types nothing, since an open layer ends the handling of any key.
  it.each<[Where, string, string, 'keydown' | 'keyup', boolean]>([
    ['dialog button', 'Enter', 'Enter', 'keydown', false],
    ['dialog button', ' ', 'Space', 'keyup', false],
    ['dialog button', 'q', 'KeyQ', 'keydown', false],
    // Beneath the dialog nothing may be pressed.
    ['on-screen key', 'Enter', 'Enter', 'keydown', true],
    ['on-screen key', ' ', 'Space', 'keydown', true],
    ['on-screen key', ' ', 'Space', 'keyup', true],
    ['back arrow', 'Enter', 'Enter', 'keydown', true],
    ['page', 'Enter', 'Enter', 'keydown', true],
    ['page', 'q', 'KeyQ', 'keydown', false],
    ['page', 'Backspace', 'Backspace', 'keydown', false],
  ])(
    'with a modal layer open, %s gets %j (%s, %s) for itself; default stopped: %s',
    (where, key, code, type, stopped) => {
      const { send } = setUp({ modal: true });
      expect(send(where, key, code, { type })).toBe(stopped);
      expect(typed).toEqual([]);
    },
  );

  it('leaves every key alone while the page is not on top', () => {
    const { send } = setUp();
    // Changed after mounting, which shows that the hook asks at the time of the press. The check
    // comes before `preventDefault`, so even Enter on an on-screen key keeps its default.
    active = false;
    expect([send('page', 'q', 'KeyQ'), send('on-screen key', 'Enter', 'Enter')]).toEqual([
      false,
      false,
    ]);
    expect(typed).toEqual([]);
  });

  it('types a held letter and Backspace again and again, but submits a held Enter once', () => {
    const { send } = setUp();
    for (const repeat of [false, true, true]) {
      send('page', 'о', 'KeyJ', { repeat });
      send('page', 'Backspace', 'Backspace', { repeat });
      // The default is stopped on repeats too, although only the first press submits; otherwise a
      // held Enter could press a focused key.
      expect(send('page', 'Enter', 'Enter', { repeat })).toBe(true);
    }
    // The first pass gives three entries; each of the two repeated passes adds only the letter and
    // the Backspace.
    expect(typed).toEqual(['о', '⌫', 'submit', 'о', '⌫', 'о', '⌫']);
  });

  // `prepare` runs on the page's container before the key is sent, and the last column is added to
  // the event's options.
  it.each<[string, (root: HTMLElement) => void, KeyboardEventInit]>([
    [
      'a key another handler took',
      (root) => root.addEventListener('keydown', (event) => event.preventDefault()),
      {},
    ],
    ['a key that composes text', () => {}, { isComposing: true }],
  ])('ignores %s', (_, prepare, init) => {
    const { root, send } = setUp();
    prepare(root);
    // Sent to a control inside the container, so the event bubbles through `root` and its handler
    // before reaching the window. Sent to the body, it would miss that handler.
    send('back arrow', 'q', 'KeyQ', init);
    expect(typed).toEqual([]);
  });

  it('stops listening once the page is gone', () => {
    const { root, send } = setUp();
    // Rendering null unmounts the page and runs the cleanup of the hook's effect, which removes
    // both window listeners.
    act(() => render(null, root));
    send('page', 'q', 'KeyQ');
    expect(typed).toEqual([]);
  });
});

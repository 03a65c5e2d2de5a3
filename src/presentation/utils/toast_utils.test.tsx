// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from '../../platform/ui/overlay.tsx';
import { getIt } from '../../platform/service_registry.ts';
import { Responsible } from './responsible.ts';
import { ToastSlots, ToastUtils } from './toast_utils.tsx';

/**
 * The shared host, into which each test's own overlay is drawn. `notices` searches only below it,
 * so a notice drawn in another host does not show up there.
 */
let root: HTMLElement;
let toasts: ToastSlots;

/**
 * Opacity is read from the inline style, which flips between '0' and '1' with the widget's phase.
 * The gradual CSS fade is not seen here.
 */
const notices = () =>
  [...root.querySelectorAll<HTMLElement>('.toast')].map((toast) => ({
    lines: [...toast.querySelectorAll('p')].map((line) => line.textContent),
    opacity: toast.style.opacity,
  }));
/**
 * Runs the due timers inside `act`, so the state changes they make are drawn before the next
 * assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const show = (message: string, text?: string) => act(() => toasts.show(message, text));

// Fresh slots for each test, so an active notice cannot make the next test's `show` drop its own.
// The recorded width of 390 is the column width behind the card sizes expected below.
beforeEach(() => {
  vi.useFakeTimers();
  Responsible.record(390, 844, 3);
  root = document.body.appendChild(document.createElement('div'));
  const overlay = new Overlay();
  toasts = new ToastSlots(overlay);
  act(() => render(<OverlayHost overlay={overlay} />, root));
});

// Unmounting comes before the real timers return, so the widget's cleanup clears its timeout on
// the fake clock that issued it.
afterEach(() => {
  act(() => render(null, root));
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ToastSlots.show', () => {
  it('fades a notice in, keeps it two seconds, fades it out and removes it', () => {
    const lines = ['Слово не найдено в словаре', 'Попробуй другое существительное'];
    show(lines[0] ?? '', lines[1]);
    // Drawn empty, then given its lines once: a screen reader announces it once.
    expect(notices()).toEqual([{ lines: [], opacity: '0' }]);
    advance(1);
    expect(notices()).toEqual([{ lines, opacity: '1' }]);
    // 1 + 1999 = 2000 ms: `dismiss` has run, so the opacity is 0 while the lines stay in place for
    // the fade.
    advance(1999);
    expect(notices()).toEqual([{ lines, opacity: '0' }]);
    // The fade takes 600 ms: at 2599 ms the card is still in the document, and at 2600 ms `clear`
    // removes it.
    advance(599);
    expect(notices()).toHaveLength(1);
    advance(1);
    expect(notices()).toEqual([]);
  });

  it('is one polite, atomic live region, so its two lines are read together', () => {
    show('Слово не найдено в словаре', 'Попробуй другое существительное');
    advance(1);
    const card = root.querySelector('.toast');
    expect([
      card?.getAttribute('role'),
      card?.getAttribute('aria-live'),
      card?.getAttribute('aria-atomic'),
    ]).toEqual(['status', 'polite', 'true']);
    expect(root.querySelectorAll('[role="status"], [aria-live]')).toHaveLength(1);
  });

  it('drops a notice asked for while another is active, and shows the next one after 2.6 s', () => {
    show('Недостаточно букв');
    // The timer fired at 2000 ms, but its slot stays filled until `clear` at 2600 ms, so a call at
    // 2599 ms is still refused.
    advance(2599);
    show('Слово не найдено в словаре');
    expect(notices().map((n) => n.lines)).toEqual([['Недостаточно букв']]);
    advance(1);
    expect(notices()).toEqual([]);
    show('Слово не найдено в словаре');
    advance(1);
    expect(notices().map((n) => n.lines)).toEqual([['Слово не найдено в словаре']]);
  });

  it('places the card 15 px in from the column edge, 30 px narrower than the column', () => {
    show('Недостаточно букв');
    const card = root.querySelector<HTMLElement>('.toast');
    // 390 - 30 = 360, and half of that is 180. In a 390 px column the left edge falls at 195 - 180
    // = 15 px.
    expect(card?.style.width).toBe('360px');
    expect(card?.style.left).toBe('calc(50% - 180px)');
  });
});

describe('ToastUtils.showCustomToast', () => {
  it('shows its notice on the overlay start-up registered, drawn wherever its host is', () => {
    // Registering here, after the module was loaded, is early enough: the app-wide slots look the
    // overlay up at each insert.
    const overlay = new Overlay();
    getIt.registerSingleton(Overlay, overlay);
    const host = document.body.appendChild(document.createElement('div'));
    act(() => render(<OverlayHost overlay={overlay} />, host));
    act(() => ToastUtils.showCustomToast('Недостаточно букв'));
    advance(1);
    expect(host.querySelector('.toast')?.textContent).toBe('Недостаточно букв');
    expect(notices()).toEqual([]);
    // Going past 2600 ms also empties the app-wide slots, which outlive this test because they
    // belong to the module.
    advance(2600);
    expect(host.querySelector('.toast')).toBeNull();
    act(() => render(null, host));
  });
});

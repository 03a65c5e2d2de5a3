// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLottieAnimation, type LottieAnimation } from '../../../../platform/lottie_player.ts';
import { Responsible } from '../../../utils/responsible.ts';
import { StarRow } from './star_row.tsx';

// Until playerAnswering gives it an implementation, this mock returns undefined, on which
// StarAnimation could not call then; each test therefore sets the player up before it renders.
vi.mock('../../../../platform/lottie_player.ts', () => ({ loadLottieAnimation: vi.fn() }));

/** What each star's animation was told, by star. */
let told: string[][];
let container: HTMLElement;

/**
 * Makes every load open a fresh log for its star and wait for the given promise before handing
 * over the animation. A test can thus hold the loading back and decide when the stars get their
 * player.
 */
function playerAnswering(loaded: () => Promise<void> = () => Promise.resolve()) {
  vi.mocked(loadLottieAnimation).mockImplementation(async (element) => {
    // The star's place in the document picks its log, so told[0] is the leftmost in the markup
    // whichever finishes loading first.
    const star = [...container.querySelectorAll('.star-animation')].indexOf(element as Element);
    const log: string[] = [];
    told[star] = log;
    await loaded();
    const animation: LottieAnimation = {
      showFirstFrame: () => log.push('first'),
      showLastFrame: () => log.push('last'),
      playOnce: () => log.push('play'),
      destroy: () => log.push('destroy'),
    };
    return animation;
  });
}

/**
 * Promise callbacks are not run by the fake clock, so loading is let through here and not by
 * advance.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('StarRow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Responsible.record(390, 844, 3);
    told = [];
    container = document.createElement('div');
    document.body.appendChild(container);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Unmounting comes before the real timers return, so the row clears its timeouts on the same
    // fake clock that set them.
    render(null, container);
    container.remove();
    vi.useRealTimers();
  });

  it('lights star i after i × 300 ms, each once, and leaves the others unlit', async () => {
    playerAnswering();
    await act(() => render(<StarRow starCount={2} />, container));
    await flush();
    expect(told).toEqual([['first'], ['first'], ['first']]);
    // One millisecond short of the first star's time; the next step reaches 300 and the one after
    // it 600, when the second star is due.
    await advance(299);
    expect(told[0]).toEqual(['first']);
    await advance(1);
    expect(told).toEqual([['first', 'play'], ['first'], ['first']]);
    await advance(300);
    expect(told).toEqual([['first', 'play'], ['first', 'play'], ['first']]);
    // Only two timeouts exist for a count of 2, so the third star stays unlit however long one
    // waits.
    await advance(5000);
    expect(told).toEqual([['first', 'play'], ['first', 'play'], ['first']]);
  });

  it('lights none for a count of 0', async () => {
    playerAnswering();
    await act(() => render(<StarRow starCount={0} />, container));
    await flush();
    await advance(2000);
    expect(told).toEqual([['first'], ['first'], ['first']]);
  });

  it('does not restart when redrawn with another count', async () => {
    playerAnswering();
    await act(() => render(<StarRow starCount={1} />, container));
    await flush();
    await advance(300);
    // The new count of 3 comes after the only timeout was planned and fired; a replanned row would
    // light more stars within the next 2000 ms.
    await act(() => render(<StarRow starCount={3} />, container));
    await advance(2000);
    expect(told).toEqual([['first', 'play'], ['first'], ['first']]);
  });

  it('plays a star at once when its time came while the player was loading', async () => {
    // The promise's executor runs at once, so finish is already the real resolver when the test
    // calls it.
    let finish = () => {};
    const loading = new Promise<void>((resolve) => (finish = resolve));
    playerAnswering(() => loading);
    await act(() => render(<StarRow starCount={1} />, container));
    // The flag turns true while there is no animation to play. On loading, the star sees that it
    // is due and plays directly, which is why its log has no 'first'.
    await advance(300);
    finish();
    await flush();
    expect(told).toEqual([['play'], ['first'], ['first']]);
  });

  it('does nothing once closed', async () => {
    playerAnswering();
    await act(() => render(<StarRow starCount={3} />, container));
    await flush();
    await advance(300);
    // Closing at 300 ms leaves the stars due at 600 and 900 ms unplayed, and each loaded animation
    // is destroyed exactly once.
    await act(() => render(null, container));
    await advance(2000);
    expect(told).toEqual([
      ['first', 'play', 'destroy'],
      ['first', 'destroy'],
      ['first', 'destroy'],
    ]);
  });

  it.each([
    [2, [['last'], ['last'], ['first']]],
    [0, [['first'], ['first'], ['first']]],
  ])(
    'with reduced motion asked for, shows the %i earned stars lit at once and plays nothing',
    async (starCount, frames) => {
      // Must be in place before the render, since the row reads the preference once, on its first
      // draw.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: query === '(prefers-reduced-motion: reduce)',
      }));
      playerAnswering();
      await act(() => render(<StarRow starCount={starCount} />, container));
      await flush();
      expect(told).toEqual(frames);
      await advance(5000);
      expect(told).toEqual(frames);
    },
  );
});

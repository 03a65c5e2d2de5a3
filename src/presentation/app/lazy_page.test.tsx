// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsRu } from '../../gen_l10n/app_localizations_ru.ts';
import { LocalizationsContext } from '../utils/context_ext.ts';
import { LazyChunk } from '../shared/lazy_chunk.ts';
import { LazyPage } from './lazy_page.tsx';

function Rules(props: { readonly title: string }) {
  return <h1>{props.title}</h1>;
}

/** A chunk whose fetches the test completes or fails by hand. */
function heldChunk() {
  // One entry for each fetch started, in order: calls[0] is the first attempt, calls[1] the one
  // after a retry.
  const calls: { resolve: (page: typeof Rules) => void; reject: (error: Error) => void }[] = [];
  const chunk = new LazyChunk(
    () =>
      new Promise<typeof Rules>((resolve, reject) => {
        // The promise stays pending until the test settles it through this entry, which keeps the
        // waiting state on screen long enough to be examined.
        calls.push({ resolve, reject });
      }),
  );
  return { chunk, calls };
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, so the page hears of a
 * settled chunk; act then applies the state changes and effects that follow.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LazyPage', () => {
  let root: HTMLElement;
  // The provider supplies the Russian texts, which the retry button's label is checked against.
  const draw = (chunk: LazyChunk<typeof Rules>) =>
    act(() =>
      render(
        <LocalizationsContext.Provider value={new AppLocalizationsRu()}>
          <LazyPage chunk={chunk} render={(Page) => <Page title="Правила игры" />} />
        </LocalizationsContext.Provider>,
        root,
      ),
    );

  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });

  afterEach(() => {
    // Drawing null unmounts the page, so its effect's cleanup runs and a chunk that arrives late
    // can no longer set its state.
    act(() => render(null, root));
    root.remove();
  });

  it('shows a progress indicator until its chunk is in, then the page', async () => {
    const { chunk, calls } = heldChunk();
    draw(chunk);
    await flush();
    expect(root.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(root.querySelector('h1')).toBeNull();
    // The optional call does nothing if no fetch has started; the heading expected below would
    // then be missing, so the test still fails.
    calls[0]?.resolve(Rules);
    await flush();
    expect(root.querySelector('h1')?.textContent).toBe('Правила игры');
    expect(root.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('draws the page at once when its chunk is already in', async () => {
    const chunk = new LazyChunk(() => Promise.resolve(Rules));
    await chunk.load();
    draw(chunk);
    // There is no flush before this on purpose: the page takes chunk.loaded as its initial state,
    // so the heading must be there from the first drawing, with no indicator in between.
    expect(root.querySelector('h1')?.textContent).toBe('Правила игры');
  });

  it('offers to try again when the chunk cannot be fetched, and then draws the page', async () => {
    const { chunk, calls } = heldChunk();
    draw(chunk);
    await flush();
    calls[0]?.reject(new Error('offline'));
    await flush();
    const retry = root.querySelector<HTMLButtonElement>('[role="alert"] button');
    expect(retry?.textContent).toBe('Повторить');
    // The tap only clears the failed flag. The page's effect depends on that flag, so it runs
    // again and calls load(), which must start a second fetch rather than hand back the failed
    // one.
    act(() => retry?.click());
    await flush();
    expect(root.querySelector('[role="progressbar"]')).not.toBeNull();
    calls[1]?.resolve(Rules);
    await flush();
    expect(root.querySelector('h1')?.textContent).toBe('Правила игры');
  });
});

// @vitest-environment happy-dom
import processConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyAppStyles } from './app_styles.ts';

/** happy-dom's own loading, which stands in for the network here. */
interface HappyWindow {
  happyDOM: {
    settings: { disableCSSFileLoading: boolean; handleDisabledFileLoadingAsSuccess: boolean };
  };
}
const loading = (answer: 'load' | 'error') => {
  const { settings } = (window as unknown as HappyWindow).happyDOM;
  settings.disableCSSFileLoading = true;
  settings.handleDisabledFileLoadingAsSuccess = answer === 'load';
};

const sheets = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

beforeEach(() => {
  loading('error');
  document.head.innerHTML =
    '<link rel="preload" as="style" data-app-style crossorigin href="/assets/a.css">' +
    '<link rel="preload" as="style" href="/assets/other.css">';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('applyAppStyles', () => {
  it('applies the marked preloads once, fetched as they were, and waits for them', async () => {
    loading('load');
    await Promise.all([applyAppStyles(5000), applyAppStyles(5000)]);
    expect(
      sheets().map((sheet) => [sheet.getAttribute('href'), sheet.hasAttribute('crossorigin')]),
    ).toEqual([['/assets/a.css', true]]);
  });

  it('lets the app draw when a sheet fails to load', async () => {
    loading('error');
    // happy-dom reports the refused load, as a browser does, on the console it was handed
    // before Vitest put its own in place: the process's.
    const reported = vi.spyOn(processConsole, 'error').mockImplementation(() => {});
    await applyAppStyles(5000);
    expect(sheets()).toHaveLength(1);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ name: 'NotSupportedError' }));
  });

  it('lets the app draw after the limit when a sheet never answers', async () => {
    vi.useFakeTimers();
    // A sheet kept out of the page never loads.
    vi.spyOn(Element.prototype, 'after').mockImplementation(() => {});
    let applied = false;
    void applyAppStyles(5000).then(() => (applied = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(applied).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(applied).toBe(true);
  });
});

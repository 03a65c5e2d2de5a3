/*
 * Checks which faces the loader asks for and that its promise resolves whether a load fails or
 * never answers. A hand-made font set takes the place of the browser's: it writes down each
 * request and answers with the promise the test chose. The failure cases run on fake timers, so
 * the limit passes without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFirstPageFaces } from './first_page_faces.ts';

/** A font set whose loads answer as `answer` says. */
function fontSet(answer: (font: string) => Promise<FontFace[]>) {
  const asked: string[] = [];
  const fonts = {
    load: (font: string, text: string) => {
      asked.push(`${font} / ${text}`);
      return answer(font);
    },
  } as unknown as FontFaceSet;
  return { asked, fonts };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('loadFirstPageFaces', () => {
  it("asks for each weight of the page's face, for a letter and a digit", async () => {
    const { asked, fonts } = fontSet(async () => []);
    await loadFirstPageFaces(1000, fonts);
    expect(asked).toEqual([
      '400 1em "Fira Sans" / Я1',
      '500 1em "Fira Sans" / Я1',
      '600 1em "Fira Sans" / Я1',
    ]);
  });

  it.each([
    ['a face fails to load', () => Promise.reject(new Error('network')), 0],
    ['a face never arrives, after the limit', () => new Promise<FontFace[]>(() => {}), 1000],
  ])('lets the page be drawn when %s', async (_, answer, waitMs) => {
    vi.useFakeTimers();
    const { fonts } = fontSet(answer);
    let done = false;
    void loadFirstPageFaces(1000, fonts).then(() => (done = true));
    // Stops one millisecond short of the expected wait: 999 ms for the face that never arrives,
    // which must still be pending. For the failed load `Math.max` keeps the step at 0, which only
    // runs promise callbacks, so that case has to be done without any time passing.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(done).toBe(waitMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

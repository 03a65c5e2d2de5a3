/*
 * Runs the script text made by `earlyWorkerScript` on a plain object and a fake `Worker`, then
 * checks what `takeEarlyWorker` finds in the slot, so both ends of the hand-over are tested
 * together without a browser.
 */
import { describe, expect, it } from 'vitest';
import { earlyWorkerScript, earlyWorkerSlot, takeEarlyWorker } from './early_worker.ts';

/** Runs the page's script as the browser would, on a window and a `Worker` of the test's. */
function runPageScript(WorkerClass: unknown) {
  const page: Record<string, unknown> = {};
  const html = earlyWorkerScript('/assets/sqlite_worker-abc.js');
  const body = html.replace(/^<script>/, '').replace(/<\/script>$/, '');
  // The parameters shadow the globals of the same names, so the script's `new Worker` and its
  // closing `(window)` reach the test's objects.
  new Function('window', 'Worker', body)(page, WorkerClass);
  return page;
}

class FakeWorker {
  onerror: (() => void) | null = null;
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {}
}

describe('the early worker', () => {
  it('is started as a module from the built address and taken once', () => {
    const page = runPageScript(FakeWorker);
    const worker = page[earlyWorkerSlot] as FakeWorker;
    expect([worker.url, worker.options]).toEqual([
      '/assets/sqlite_worker-abc.js',
      { type: 'module' },
    ]);
    expect(takeEarlyWorker(page)).toBe(worker);
    expect(takeEarlyWorker(page)).toBeUndefined();
  });

  it('leaves the slot empty when it fails to load, or cannot be made at all', () => {
    const failed = runPageScript(FakeWorker);
    // The script's `onerror` deletes the slot only while it still holds this same worker.
    (failed[earlyWorkerSlot] as FakeWorker).onerror?.();
    expect(takeEarlyWorker(failed)).toBeUndefined();

    const refused = runPageScript(function RefusedWorker() {
      throw new Error('workers are off');
    });
    expect(takeEarlyWorker(refused)).toBeUndefined();
  });
});

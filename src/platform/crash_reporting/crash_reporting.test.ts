/*
 * Follows errors from where they are caught to the batch that leaves the page. The reporter tests
 * run CollectorCrashReporter over a fake batch IO and read what it posted or sent as beacons; the
 * routing tests put a mock reporter behind installGlobalErrorRouting and fire events at an
 * EventTarget of their own. Routing also replaces the handler behind reportUncaughtError, which is
 * shared by the module, so each of those tests must call the returned uninstall function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBatchIo } from '../analytics/fake_batch_io.ts';
import { reportUncaughtError } from '../uncaught_errors.ts';
import { CollectorCrashReporter } from './collector_crash_reporter.ts';
import { scrubAddresses } from './crash_report.ts';
import { installGlobalErrorRouting } from './global_error_routing.ts';

const options = { collectorUrl: '/collect/crash', appVersion: '2.0.0' };

describe('CollectorCrashReporter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes the clock, so the `at` of each report can be compared exactly.
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('sends kind, message, stack, source, time and version as a non-fatal report', async () => {
    const io = new FakeBatchIo();
    const reporter = new CollectorCrashReporter(options, io);
    const error = new TypeError('x is undefined');
    // Replaces the engine's own stack with a known one. Scrubbing cuts from the question mark up
    // to the closing bracket, so the position after the fragment goes too.
    error.stack =
      'TypeError: x is undefined\n    at f (https://lexaro.app/assets/main.js?v=1#top:1:2)';
    reporter.recordError(error, 'bloc');
    // A thrown value that is not an Error is named by its typeof and has an empty stack; with no
    // source given it counts as manual.
    reporter.recordError('plain text');
    await vi.advanceTimersByTimeAsync(2000);
    expect(io.posts[0]?.batch).toEqual({
      stream: 'crash',
      id: 'fake-batch-id-000001',
      app: { version: '2.0.0' },
      reports: [
        {
          type: 'crash',
          name: 'TypeError',
          params: {
            message: 'x is undefined',
            stack: 'TypeError: x is undefined\n    at f (https://lexaro.app/assets/main.js)',
            source: 'bloc',
            fatal: false,
          },
          at: 1_700_000_000_000,
        },
        {
          type: 'crash',
          name: 'string',
          params: { message: 'plain text', stack: '', source: 'manual', fatal: false },
          at: 1_700_000_000_000,
        },
      ],
    });
  });

  it('stops reporting an error loop and never throws', async () => {
    const io = new FakeBatchIo();
    io.post = () => Promise.reject(new Error('offline'));
    const reporter = new CollectorCrashReporter({ ...options, maxReportsPerRun: 3 }, io);
    // String() throws on this object, so describing it has to survive that as well.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    // With a limit of 3 the first three calls use up the allowance and the other seven return at
    // once.
    for (let i = 0; i < 10; i++) expect(() => reporter.recordError(hostile)).not.toThrow();
    io.hidePage();
    expect(io.beacons.flatMap((b) => b.batch.reports)).toHaveLength(3);
  });

  // The last row has a question mark but no address scheme before it, so the text stays whole.
  it.each([
    ['https://lexaro.app/?word=абвгд#x', 'https://lexaro.app/'],
    ['at blob:https://lexaro.app/1-2?t=1 end', 'at blob:https://lexaro.app/1-2 end'],
    ['no address here?', 'no address here?'],
  ])('scrubs %j', (text, expected) => {
    expect(scrubAddresses(text)).toBe(expected);
  });
});

describe('installGlobalErrorRouting', () => {
  it('routes window errors, rejections and failed handlers to the reporter', () => {
    const reporter = { recordError: vi.fn() };
    const target = new EventTarget();
    const log = vi.fn();
    const uninstall = installGlobalErrorRouting(reporter, target, log);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    const failed = new Error('handler failed');
    // A plain Event carries no error or reason, so the fields the listeners read are added by
    // hand.
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'thrown' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    reportUncaughtError(failed);
    expect(reporter.recordError.mock.calls).toEqual([
      [thrown, 'window'],
      [rejected, 'unhandledrejection'],
      [failed, 'bloc'],
    ]);
    // Only handler failures are logged here, as the browser prints the other two itself.
    expect(log).toHaveBeenCalledWith(failed);
    uninstall();
    target.dispatchEvent(new Event('error'));
    expect(reporter.recordError).toHaveBeenCalledTimes(3);
  });

  it("does not count the browser's resize-loop notice as a crash", () => {
    const reporter = { recordError: vi.fn() };
    const target = new EventTarget();
    const uninstall = installGlobalErrorRouting(reporter, target, vi.fn());
    const notice = 'ResizeObserver loop completed with undelivered notifications.';
    // Both conditions matter: a null error and the notice's opening words. An event with a real
    // error object would be reported whatever its message.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: notice }));
    expect(reporter.recordError).not.toHaveBeenCalled();
    uninstall();
  });
});

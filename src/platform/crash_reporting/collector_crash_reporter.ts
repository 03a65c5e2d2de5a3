import { browserBatchIo, type BatchIo } from '../analytics/batch_io.ts';
import type { CollectorClientOptions } from '../analytics/collector_analytics_client.ts';
import { ReportBatcher } from '../analytics/report_batcher.ts';
import { describeCrash } from './crash_report.ts';
import type { CrashReporter, CrashSource } from './crash_reporter.ts';

export interface CollectorCrashReporterOptions extends CollectorClientOptions {
  /** An error loop stops being reported after this many reports in one run. */
  readonly maxReportsPerRun?: number;
}

/**
 * Sends non-fatal crash reports (kind, message, stack, source, time, app version) to the
 * collector's "crash" stream. It never reads the preference store or the page address.
 */
export class CollectorCrashReporter implements CrashReporter {
  private readonly batcher: ReportBatcher;
  private left: number;

  constructor(options: CollectorCrashReporterOptions, io: BatchIo = browserBatchIo()) {
    this.batcher = new ReportBatcher(
      { ...options, url: options.collectorUrl, stream: 'crash' },
      io,
    );
    this.left = options.maxReportsPerRun ?? 50;
  }

  recordError(error: unknown, source: CrashSource = 'manual'): void {
    try {
      if (this.left <= 0) return;
      this.left -= 1;
      const { name, params } = describeCrash(error, source);
      this.batcher.add('crash', name, params);
    } catch {
      // Crash reporting must never become a crash of its own.
    }
  }
}

import type {
  AnalyticsParams,
  MetricaActivationSettings,
  MetricaClient,
} from './analytics_client.ts';
import { browserBatchIo, type BatchIo } from './batch_io.ts';
import type { CollectorClientOptions } from './collector_analytics_client.ts';
import { ReportBatcher } from './report_batcher.ts';

/**
 * The "AppMetrica" role, reporting to our collector's "metrica" stream. It counts as
 * activated once the collector accepted the activation request; reports made before
 * that are dropped, as that service itself does. The API key goes only in the
 * activation body and is never written anywhere else.
 */
export class CollectorMetricaClient implements MetricaClient {
  private readonly batcher: ReportBatcher;
  private readonly io: BatchIo;
  private activated = false;
  private activating = false;

  constructor(options: CollectorClientOptions, io: BatchIo = browserBatchIo()) {
    this.io = io;
    this.batcher = new ReportBatcher(
      { ...options, url: options.collectorUrl, stream: 'metrica' },
      io,
    );
  }

  /** Resolves when the attempt ended; a failed activation leaves reports dropped until a later call succeeds. */
  async activate(settings: MetricaActivationSettings): Promise<void> {
    if (this.activated || this.activating) return;
    this.activating = true;
    try {
      const { apiKey, ...rest } = settings;
      const report = { type: 'activation', name: 'activate', params: rest, at: this.io.now() };
      this.activated = await this.batcher.post(this.batcher.body([report], { apiKey }));
    } catch {
      // Stays inactive.
    } finally {
      this.activating = false;
    }
  }

  async reportEvent(name: string, attributes?: AnalyticsParams): Promise<void> {
    if (this.activated) this.batcher.add('event', name, attributes);
  }

  async reportUserProfileCustomString(key: string, value: string): Promise<void> {
    if (this.activated) this.batcher.add('profile_attribute', key, { value });
  }
}

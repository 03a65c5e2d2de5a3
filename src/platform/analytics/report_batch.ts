/** One value of a report's parameters. */
export type ReportValue = string | number | boolean;

/** One report as the collector stores it; `at` is the client's clock in milliseconds. */
export interface Report {
  readonly type: string;
  readonly name: string;
  readonly params?: Readonly<Record<string, ReportValue>>;
  readonly at: number;
}

/**
 * What one POST to a collector carries:
 * `{ "stream": "analytics", "id": "…", "app": { "version": "0.1.0" }, "reports": [ … ] }`.
 * `id` is made once per batch and sent again with every retry and beacon of it, so the
 * collector stores a batch once however often it arrives. `apiKey` travels only with the
 * second analytics service's activation.
 */
export interface ReportBatch {
  readonly stream: string;
  readonly id: string;
  readonly app: { readonly version: string };
  readonly reports: readonly Report[];
  readonly apiKey?: string;
}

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
 * `{ "stream": "analytics", "app": { "version": "0.1.0" }, "reports": [ … ] }`.
 * `apiKey` travels only with the second analytics service's activation.
 */
export interface ReportBatch {
  readonly stream: string;
  readonly app: { readonly version: string };
  readonly reports: readonly Report[];
  readonly apiKey?: string;
}

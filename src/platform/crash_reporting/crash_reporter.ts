/** Where an error was caught, so reports can be told apart. */
export type CrashSource = 'window' | 'unhandledrejection' | 'bloc' | 'render' | 'manual';

/** Records errors as non-fatal reports; never throws and never blocks. */
export interface CrashReporter {
  recordError(error: unknown, source?: CrashSource): void;
}

/** Records nothing: the default before start-up wires the real reporter. */
export class NoopCrashReporter implements CrashReporter {
  recordError(): void {}
}

import { vi } from 'vitest';
import { loadSqlite } from './sqlite_engine.ts';

// For tests that make storage fail on purpose: the lines such a failure prints are what a
// developer reads in the field, but in a passing run they read like faults. Each helper
// silences only the lines it names, for the rest of the test (`restoreMocks` undoes it);
// any other line still shows. A second call in the same test replaces the first.

const printWarning = console.warn.bind(console);
let printEngineLine: ((...line: unknown[]) => void) | undefined;

/**
 * Keeps the engine from printing its own line for each failed step of one of `codes`
 * (such as `SQLITE_CONSTRAINT_CHECK`); the failure still reaches the caller as an error.
 */
export async function muteStepFailures(...codes: readonly string[]): Promise<void> {
  const { config } = await loadSqlite();
  const print = (printEngineLine ??= config.warn);
  vi.spyOn(config, 'warn').mockImplementation((...line: unknown[]) => {
    const [what, , code] = line;
    if (what === 'sqlite3_step() rc=' && codes.includes(String(code))) return;
    print(...line);
  });
}

/** Keeps `console.warn` from printing the warnings that start with one of `messages`. */
export function muteWarnings(...messages: readonly string[]): void {
  vi.spyOn(console, 'warn').mockImplementation((...line: unknown[]) => {
    const [first] = line;
    if (typeof first === 'string' && messages.some((message) => first.startsWith(message))) {
      return;
    }
    printWarning(...line);
  });
}

import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

/**
 * Runs in the page before its scripts: notes the scripts that workers are started from, so
 * that what the page itself loads can be told apart from what its workers do.
 */
export function noteWorkerScripts(): void {
  const noted: string[] = [];
  (window as unknown as { __benchWorkers: string[] }).__benchWorkers = noted;
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      noted.push(new URL(url, location.href).href);
      super(url, options);
    }
  };
}

/**
 * Paths of the scripts the page (not its workers) had finished loading by `byMs` after its
 * navigation started; pass `noteWorkerScripts` to the page first.
 */
export function pageScriptsLoaded(page: Page, byMs: number): Promise<string[]> {
  return page.evaluate((by) => {
    const workers = (window as unknown as { __benchWorkers?: string[] }).__benchWorkers ?? [];
    return performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= by)
      .filter((entry) => !workers.includes(entry.name))
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => /\.m?js$/.test(pathname));
  }, byMs);
}

/** Their size compressed by gzip at its best setting, read from the build being served. */
export function gzipBytes(distDir: string, paths: readonly string[]): number {
  let total = 0;
  for (const urlPath of new Set(paths)) {
    const body = readFileSync(path.join(distDir, decodeURIComponent(urlPath)));
    total += gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).byteLength;
  }
  return total;
}

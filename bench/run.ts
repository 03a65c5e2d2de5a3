import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stopBenchSite } from './browser/bench_site.ts';
import { formatTable, type FigureRow } from './goal_table.ts';

/**
 * Runs every `*.bench.ts` beside this file (or those whose names contain a word given on the
 * command line), one after another so that they never compete for the machine, and prints
 * the figures they return as one table at the end.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

if (files.length === 0) {
  console.log('No benchmarks matched.');
}
const rows: FigureRow[] = [];
const began = performance.now();
try {
  for (const name of files) {
    console.log(`\n## ${name.replace(/\.bench\.ts$/, '')}`);
    const module = (await import(pathToFileURL(path.join(here, name)).href)) as {
      default: () => Promise<readonly FigureRow[]>;
    };
    const figures = await module.default();
    if (figures.length > 0) console.log(formatTable(figures));
    rows.push(...figures);
  }
} finally {
  await stopBenchSite();
}
if (rows.length > 0) {
  const minutes = ((performance.now() - began) / 60_000).toFixed(1);
  console.log(`\n## All figures (medians of the runs, interquartile ranges; ${minutes} min)\n`);
  console.log(formatTable(inFigureOrder(rows)));
}

/** The numbered figures by their numbers, then the rest as they ran (the sort is stable). */
function inFigureOrder(all: readonly FigureRow[]): FigureRow[] {
  const number = (row: FigureRow) => Number(/^(\d+)\./.exec(row.figure)?.[1] ?? Infinity);
  return [...all].sort((a, b) => number(a) - number(b));
}

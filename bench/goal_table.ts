import { cpus, loadavg } from 'node:os';
import { pairRatios, summarize, type Summary } from './stats.ts';

/** One line of the benchmark table. */
export interface FigureRow {
  readonly figure: string;
  /** The app's value with its spread. */
  readonly value: string;
  /** The reference's value with its spread, or what the value is judged against. */
  readonly reference: string;
  /** The median of the runs' own ratios (value over reference), with their spread. */
  readonly ratio: string;
  readonly goal: string;
  /** Whether the goal is met; undefined where there is no goal. */
  readonly within: boolean | undefined;
  /** The machine's load when the row's runs ended (`machineLoad`); none where not taken. */
  readonly load?: string;
}

/**
 * The machine's one-minute load average over its cores, as "1.9/8": the machine is shared,
 * and a row measured while others worked reads differently from one measured alone.
 */
export function machineLoad(): string {
  return `${(loadavg()[0] ?? 0).toFixed(1)}/${cpus().length}`;
}

/** A number with its interquartile range, as "216 ms (205–230 ms)". */
export function withSpread(summary: Summary, format: (n: number) => string): string {
  return `${format(summary.median)} (${spread(summary, format)})`;
}

/** The interquartile range alone, as "205–230 ms"; one value where the runs agree. */
export function spread(summary: Summary, format: (n: number) => string): string {
  const low = format(summary.p25);
  const high = format(summary.p75);
  if (low === high) return low;
  const unit = /[^\d.]+$/.exec(high)?.[0];
  return unit !== undefined && low.endsWith(unit)
    ? `${low.slice(0, -unit.length)}–${high}`
    : `${low}–${high}`;
}

export const ms = (n: number): string => `${n < 10 ? n.toFixed(1) : Math.round(n)} ms`;
export const times = (n: number): string => `${n.toFixed(2)}x`;
export const kB = (n: number): string => `${(n / 1000).toFixed(1)} kB`;
export const MB = (n: number): string => `${(n / 1_000_000).toFixed(3)} MB`;

const columns: readonly [string, (row: FigureRow) => string][] = [
  ['Figure', (row) => row.figure],
  ['App', (row) => row.value],
  ['Reference', (row) => row.reference],
  ['Ratio', (row) => row.ratio],
  ['Goal', (row) => row.goal],
  ['Met', (row) => (row.within === undefined ? '–' : row.within ? 'yes' : 'NO')],
  ['Load', (row) => row.load ?? '–'],
];

/** The rows as a Markdown table, so that the README can carry it as printed. */
export function formatTable(rows: readonly FigureRow[]): string {
  const cells = rows.map((row) => columns.map(([, cell]) => cell(row)));
  const widths = columns.map(([title], i) =>
    Math.max(title.length, ...cells.map((line) => (line[i] as string).length)),
  );
  const line = (values: readonly string[]) =>
    `| ${values.map((value, i) => value.padEnd(widths[i] as number)).join(' | ')} |`;
  return [
    line(columns.map(([title]) => title)),
    line(widths.map((width) => '-'.repeat(width))),
    ...cells.map(line),
  ].join('\n');
}

/** What a figure must reach: its wording, and the test on the app's median and the ratio. */
export interface Goal {
  readonly text: string;
  isMet(value: number, ratio: number): boolean;
}

export const ratioAtMost = (limit: number): Goal => ({
  text: `≤ ${limit}x`,
  isMet: (_value, ratio) => ratio <= limit,
});

export const valueAtMost = (limit: number, format: (n: number) => string): Goal => ({
  text: `≤ ${format(limit)}`,
  isMet: (value) => value <= limit,
});

export const valueBelow = (limit: number, format: (n: number) => string): Goal => ({
  text: `< ${format(limit)}`,
  isMet: (value) => value < limit,
});

export const valueAtLeast = (limit: number, format: (n: number) => string): Goal => ({
  text: `≥ ${format(limit)}`,
  isMet: (value) => value >= limit,
});

export interface RatioRowOptions {
  /** Which reference, as "(a)". */
  readonly referenceLabel: string;
  readonly format: (n: number) => string;
  readonly goal?: Goal;
}

/**
 * A figure from paired runs: the median of the runs' own ratios (run i of the app over run i
 * of the reference), with the interquartile range of each side and of those ratios.
 */
export function ratioRow(
  figure: string,
  app: readonly number[],
  reference: readonly number[],
  { referenceLabel, format, goal }: RatioRowOptions,
): FigureRow {
  const value = summarize(app);
  const ratio = summarize(pairRatios(app, reference));
  return {
    figure,
    value: withSpread(value, format),
    reference: `${referenceLabel} ${withSpread(summarize(reference), format)}`,
    ratio: withSpread(ratio, times),
    goal: goal?.text ?? '–',
    within: goal?.isMet(value.median, ratio.median),
    load: machineLoad(),
  };
}

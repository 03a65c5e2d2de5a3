/** The q-quantile (0..1) of `values`, interpolated between the two nearest ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * q;
  const below = Math.floor(rank);
  const lower = sorted[below] as number;
  const upper = sorted[Math.min(below + 1, sorted.length - 1)] as number;
  return lower + (upper - lower) * (rank - below);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** A sample's middle and the spread of its middle half. */
export interface Summary {
  readonly median: number;
  readonly p25: number;
  readonly p75: number;
  readonly runs: number;
}

export function summarize(values: readonly number[]): Summary {
  return {
    median: median(values),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    runs: values.length,
  };
}

/** Each run's subject over the same run's reference: the spread of the ratio itself. */
export function pairRatios(subject: readonly number[], reference: readonly number[]): number[] {
  return subject.map((value, i) => value / (reference[i] as number));
}

/** Each subject's results, run i of one beside run i of the others. */
export type Runs<K extends string, T> = Record<K, T[]>;

export interface AlternateOptions {
  /** One unrecorded run of each subject first (the server's and the browser's first work). */
  readonly warmUp?: boolean;
}

/**
 * Measures the subjects in turn, `runs` times each. The order turns every run, so that no
 * subject always follows another's leftovers.
 */
export async function alternate<K extends string, T>(
  runs: number,
  subjects: Readonly<Record<K, () => Promise<T>>>,
  { warmUp = true }: AlternateOptions = {},
): Promise<Runs<K, T>> {
  const names = Object.keys(subjects) as K[];
  if (warmUp) for (const name of names) await subjects[name]();
  const result = Object.fromEntries(names.map((name) => [name, []])) as unknown as Runs<K, T>;
  for (let i = 0; i < runs; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length] as K;
      result[name].push(await subjects[name]());
    }
  }
  return result;
}

/** The app beside its reference, alternately. */
export function sideBySide<T>(
  runs: number,
  app: () => Promise<T>,
  reference: () => Promise<T>,
  options?: AlternateOptions,
): Promise<Runs<'app' | 'reference', T>> {
  return alternate(runs, { app, reference }, options);
}

/**
 * Resolves when `work` does, or after `limitMs` at the latest: for what start-up waits on
 * only while it helps (a sheet, a face, a page's data), and goes on without after that.
 */
export function atMost(work: Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([work.then(() => undefined), limit]).finally(() => clearTimeout(timer));
}

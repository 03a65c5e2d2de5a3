/** Calls per second of `fn`, after a warm-up, over about `ms` milliseconds. */
export function opsPerSecond(fn: () => unknown, ms = 500): number {
  const warmUntil = performance.now() + ms / 5;
  while (performance.now() < warmUntil) fn();
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 100; i++) fn();
    calls += 100;
    now = performance.now();
  }
  return (calls * 1000) / (now - start);
}

/** Prints a measured pair side by side, as a ratio. */
export function printRatio(label: string, subject: number, baseline: number, unit = 'ops/s'): void {
  const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
  console.log(
    `${label}: ${fmt(subject)} ${unit} vs baseline ${fmt(baseline)} ${unit} -> ${(subject / baseline).toFixed(1)}x`,
  );
}

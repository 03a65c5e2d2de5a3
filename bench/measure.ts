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

/** Nanoseconds per call of `fn`, after a warm-up, over about `ms` milliseconds. */
export function nsPerCall(fn: () => unknown, ms = 100): number {
  return 1e9 / opsPerSecond(fn, ms);
}

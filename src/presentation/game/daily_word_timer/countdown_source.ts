import { Duration } from '../../../domain/model/duration.ts';

/**
 * A countdown from `seconds`: `onValue` gets seconds, seconds − 1, …, 0, one value a
 * second, the first a second after subscribing; then the source ends by itself.
 * Returns the cancel function.
 */
export type CountdownSource = (
  seconds: number,
  onValue: (remaining: Duration) => void,
) => () => void;

/**
 * The real one-second countdown. Each value is worked out from a monotonic clock rather
 * than by counting ticks: a hidden tab's timers are slowed down, and a counted countdown
 * would fall behind by every tick the browser held back.
 */
export function periodicCountdown(
  seconds: number,
  onValue: (remaining: Duration) => void,
  clock: () => number = () => performance.now(),
): () => void {
  const startedAt = clock();
  const id = setInterval(() => {
    const elapsed = Math.round((clock() - startedAt) / 1000);
    const remaining = Math.max(0, seconds - elapsed + 1);
    if (remaining <= 0) clearInterval(id);
    onValue(Duration.seconds(remaining));
  }, 1000);
  return () => clearInterval(id);
}

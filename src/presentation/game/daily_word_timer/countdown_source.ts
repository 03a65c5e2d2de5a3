import { Duration } from '../../../domain/model/duration.ts';

/**
 * A countdown of `remainingMs`: `onValue` gets the remaining time rounded up to the second
 * at once, then each lower whole second at the moment the remaining time reaches it, down to
 * 0; then the source ends by itself. Returns the cancel function.
 */
export type CountdownSource = (
  remainingMs: number,
  onValue: (remaining: Duration) => void,
) => () => void;

/**
 * The real countdown. Each value is worked out from a monotonic clock rather than by
 * counting ticks: a hidden tab's timers are slowed down, and a counted countdown would fall
 * behind by every tick the browser held back. Each wake-up is aimed at the next second
 * boundary of the remaining time, so the shown second changes when the true one does.
 */
export function periodicCountdown(
  remainingMs: number,
  onValue: (remaining: Duration) => void,
  clock: () => number = () => performance.now(),
): () => void {
  const endsAt = clock() + remainingMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown: number | undefined;
  const step = (): void => {
    const left = Math.max(0, endsAt - clock());
    const seconds = Math.ceil(left / 1000);
    if (seconds !== shown) {
      shown = seconds;
      onValue(Duration.seconds(seconds));
    }
    if (seconds === 0) return;
    // A timer that fires a little early finds the same second and waits for the rest.
    timer = setTimeout(step, Math.max(1, Math.ceil(left - (seconds - 1) * 1000)));
  };
  step();
  return () => clearTimeout(timer);
}

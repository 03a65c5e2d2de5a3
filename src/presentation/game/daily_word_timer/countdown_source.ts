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

/** The real one-second countdown. */
export const periodicCountdown: CountdownSource = (seconds, onValue) => {
  let next = seconds;
  const id = setInterval(() => {
    const remaining = next;
    next -= 1;
    if (remaining <= 0) clearInterval(id);
    onValue(Duration.seconds(remaining));
  }, 1000);
  return () => clearInterval(id);
};

import { Duration } from '../../../domain/model/duration.ts';

/**
 * A periodic source of clock times: subscribing with a base calls `onTick` with
 * base + k seconds for the k-th event (k = 0, 1, ...), the first one a second after
 * subscribing. Returns the cancel function.
 */
export type TickSource = (base: Duration, onTick: (time: Duration) => void) => () => void;

const ONE_SECOND = Duration.seconds(1);

/** The real one-second source. */
export const periodicTickSource: TickSource = (base, onTick) => {
  let next = base;
  const id = setInterval(() => {
    const time = next;
    next = next.plus(ONE_SECOND);
    onTick(time);
  }, 1000);
  return () => clearInterval(id);
};

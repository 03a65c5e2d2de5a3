import type { Duration } from '../../domain/model/duration.ts';

const pad2 = (n: number): string => String(n).padStart(2, '0');
const mod60 = (n: number): number => ((n % 60) + 60) % 60;

/** Two-digit time texts of a duration (whole units, rounded toward zero). */
export const DurationExt = {
  hours: (d: Duration): number => Math.trunc(d.inSeconds / 3600),
  hoursString: (d: Duration): string => pad2(DurationExt.hours(d)),
  /** Whole minutes, not reduced modulo 60 (the game clock shows 100′05″). */
  minutes: (d: Duration): number => Math.trunc(d.inSeconds / 60),
  minutesString: (d: Duration): string => pad2(DurationExt.minutes(d)),
  minutesH: (d: Duration): number => mod60(DurationExt.minutes(d)),
  minutesHString: (d: Duration): string => pad2(DurationExt.minutesH(d)),
  seconds: (d: Duration): number => mod60(d.inSeconds),
  secondsString: (d: Duration): string => pad2(DurationExt.seconds(d)),
};

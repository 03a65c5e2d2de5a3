/**
 * The number of a day's word together with the day it belongs to, so that whatever is
 * shown beside the number (the day's finished game) is looked up for that same day.
 */
export interface DayWordLevel {
  /** A Moscow date, as a UTC midnight. */
  readonly day: Date;
  /** −1 when it cannot be known. */
  readonly level: number;
}

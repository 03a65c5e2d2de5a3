/**
 * The word of the day as read from the realtime database. A plain record: it is only
 * cached by the date it was read for, never compared or stored.
 */
export class FirebaseDayWord {
  constructor(
    /** The calendar date it was read for: a UTC midnight standing for a Moscow date. */
    readonly date: Date,
    readonly level: number,
    readonly word: string,
  ) {}
}

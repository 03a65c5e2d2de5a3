/** What became of one word of the day, as the archive shows it. */
export type ArchiveDayStatus =
  | { readonly kind: 'won'; readonly tries: number }
  /** `word`: the hidden word, once the day is over; never on the day itself. */
  | { readonly kind: 'lost'; readonly word: string | undefined }
  | { readonly kind: 'started' }
  | { readonly kind: 'notPlayed' };

/** One date of a calendar month. */
export interface ArchiveDay {
  /** A UTC midnight carrying the Moscow date. */
  readonly date: Date;
  /** The word of the day's number; none before the first day and after today. */
  readonly level: number | undefined;
  readonly isToday: boolean;
  readonly status: ArchiveDayStatus;
}

/** A calendar month of the archive. */
export interface ArchiveMonth {
  readonly year: number;
  /** 0 for January, as `Date` counts. */
  readonly month: number;
  /** Every date of the month, the first first. */
  readonly days: readonly ArchiveDay[];
  /** Whether words of the day were published in an earlier month, or in a later one. */
  readonly hasEarlier: boolean;
  readonly hasLater: boolean;
  /** False when no day's number could be known (offline, nothing fetched before). */
  readonly isKnown: boolean;
  /** The past days played from the archive (counted here only, never in the statistics). */
  readonly archivePlayed: number;
  readonly archiveWon: number;
}

/** A month as a year and a `Date` month number. */
export interface MonthOfYear {
  readonly year: number;
  readonly month: number;
}

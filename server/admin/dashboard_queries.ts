/**
 * The figures the dashboard reads, each over the reports received in `[fromMs, toMs)` and
 * grouped by the Moscow day ("YYYY-MM-DD") they arrived on. One implementation per store;
 * `dashboard_queries.contract.ts` is the suite each must pass.
 *
 * What the app reports (stream "analytics", type "event"): `daily_word_open` and
 * `level_open` (or their `_first_open` forms) when a game starts, `daily_word_completed`
 * and `level_completed` with `level`, `result` ("win" or "loss") and `attempts` when it
 * ends, and `device`, an anonymous id of the installation, on each of them. A completion
 * is reported again whenever the finished game's screen changes (a rewarded advert's
 * progress), so a finished game is a distinct (device, mode, level, result, attempts) of
 * the day, never a count of events.
 */
export interface DashboardQueries {
  /** Devices, games started, games finished and games won per day and mode. */
  activity(range: ReceivedRange): Promise<readonly DayModeActivity[]>;
  /** Finished games by mode, level and tries (0 for a loss); a level that is no whole number is left out. */
  results(range: ReceivedRange): Promise<readonly ResultCount[]>;
  /** The words of the day of `levels`, as published. */
  dayWords(levels: readonly number[]): Promise<readonly DayWord[]>;
  /** Crash reports per day, message and app version, with the latest time of each. */
  crashes(range: ReceivedRange): Promise<readonly CrashCount[]>;
  /** Devices per day and app version; a device that updated that day counts under both. */
  versions(range: ReceivedRange): Promise<readonly VersionCount[]>;
  /** Devices per day, whatever their mode or version. */
  devices(range: ReceivedRange): Promise<readonly DayCount[]>;
  /** When the oldest report kept arrived; null with none. */
  oldestReceivedAt(): Promise<number | null>;
}

/**
 * The figures of some days, as the queries give them. Rows of several spans of days may
 * be put together as they are: every row but `results` belongs to one day, and a game is
 * counted on one day only, so results of two spans add up.
 */
export interface DayFigures {
  readonly activity: readonly DayModeActivity[];
  readonly results: readonly ResultCount[];
  readonly crashes: readonly CrashCount[];
  readonly versions: readonly VersionCount[];
  readonly devices: readonly DayCount[];
}

/**
 * Where the figures of finished days are kept once computed ("YYYY-MM-DD" keys), so that
 * a month is read from thirty rows rather than from a million reports. A day's figures
 * are written whole, replacing any kept before: servers sharing a database that roll up
 * the same day at once keep one copy of it, never a sum of both.
 */
export interface RollupStore {
  read(days: readonly string[]): Promise<ReadonlyMap<string, DayFigures>>;
  write(day: string, figures: DayFigures): Promise<void>;
  /** Forgets the days before `day`, whose reports retention has deleted. */
  deleteBefore(day: string): Promise<void>;
}

/** Reports received from `fromMs` (inclusive) to `toMs` (exclusive). */
export interface ReceivedRange {
  readonly fromMs: number;
  readonly toMs: number;
}

/** "day" for the word of the day, "training" for the endless levels. */
export type GameMode = 'day' | 'training';

export interface DayModeActivity {
  readonly day: string;
  readonly mode: GameMode;
  readonly devices: number;
  readonly started: number;
  readonly finished: number;
  readonly won: number;
}

export interface ResultCount {
  readonly mode: GameMode;
  readonly level: number;
  /** Tries a win took, 1 to 6; 0 for a loss. */
  readonly tries: number;
  readonly games: number;
}

export interface DayWord {
  readonly level: number;
  readonly word: string;
}

export interface CrashCount {
  readonly day: string;
  readonly message: string;
  readonly appVersion: string;
  readonly count: number;
  readonly latestAt: number;
}

export interface VersionCount {
  readonly day: string;
  readonly appVersion: string;
  readonly devices: number;
}

export interface DayCount {
  readonly day: string;
  readonly count: number;
}

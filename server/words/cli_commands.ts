/*
 * Carries out the publish and list commands against whichever target it is given. planPublish
 * works out the records without touching the target, publish then writes them one day at a time,
 * and list reads a range back. The two that use the target report through CommandOutput and
 * resolve to the process exit code.
 */
import { UsageError } from './cli_arguments.ts';
import type { DayWordSchedule } from './day_word_schedule.ts';
import type { DayWordTarget } from './day_word_target.ts';
import { dayKeyOf, formatDay, moscowDayAt, type MoscowDay } from './moscow_day.ts';

/** Where the commands write their report. */
export interface CommandOutput {
  readonly out: (line: string) => void;
}

export interface PlannedRecord {
  readonly day: MoscowDay;
  readonly level: number;
  readonly word: string;
}

/** The records a publish command writes, one per day; a day before the first needs `--level`. */
export function planPublish(
  schedule: DayWordSchedule,
  from: MoscowDay,
  days: number,
  word?: string,
  level?: number,
): PlannedRecord[] {
  // The whole plan is built before it is returned, so a refused day throws while nothing has been
  // written.
  const records: PlannedRecord[] = [];
  for (let day = from; day < from + days; day++) {
    if (word !== undefined) {
      // A given level applies unchanged to each day of the range; otherwise numbers rise by one a
      // day. With a first day of 1 March 2024, 29 February gets 0 and is refused.
      const number = level ?? schedule.levelOf(day);
      if (number < 1)
        throw new UsageError(`${formatDay(day)} is before FIRST_DAY: give its number with --level`);
      records.push({ day, level: number, word });
    } else {
      const record = schedule.recordFor(day);
      if (!record)
        throw new UsageError(`${formatDay(day)} is before FIRST_DAY: give --word and --level`);
      records.push({ day, ...record });
    }
  }
  return records;
}

/** A refused explicit word is a failure (exit 1); days of the seeded order that keep their record are not. */
export async function publish(
  target: DayWordTarget,
  records: readonly PlannedRecord[],
  force: boolean,
  explicit: boolean,
  context: CommandOutput,
): Promise<number> {
  let kept = 0;
  for (const { day, level, word } of records) {
    const key = dayKeyOf(day);
    const existing = await target.get(key);
    if (existing && !force) {
      context.out(
        `${formatDay(day)} keeps #${existing.level} ${existing.word} (use --force to replace it)`,
      );
      kept++;
      continue;
    }
    // The third argument says whether the word is the schedule's own; the local target stores that
    // as the source "publisher" or "operator".
    await target.put(key, { level, word }, !explicit);
    context.out(`${formatDay(day)} (key ${key}): published #${level} ${word}`);
  }
  return kept > 0 && explicit ? 1 : 0;
}

export async function list(
  target: DayWordTarget,
  from: MoscowDay,
  days: number,
  context: CommandOutput,
): Promise<number> {
  // Both ends of the range are inclusive, hence the minus one: 3 days from 15 March end with the
  // key of 17 March.
  const records = await target.list(dayKeyOf(from), dayKeyOf(from + days - 1));
  context.out(
    `${records.length} record(s) in ${target.description}, ${formatDay(from)} to ${formatDay(from + days - 1)}`,
  );
  for (const record of records) {
    // moscowDayAt rounds down, so a key that is not exactly a Moscow midnight is still shown under
    // the day it falls in.
    const day = moscowDayAt(record.dayKey);
    const source = record.source ? `  (${record.source})` : '';
    context.out(`${formatDay(day)}  ${record.dayKey}  #${record.level}  ${record.word}${source}`);
  }
  return 0;
}

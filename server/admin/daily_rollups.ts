import { dayKeyOf, moscowDayAt, type MoscowDay } from '../words/moscow_day.ts';
import type { DashboardQueries, DayFigures, RollupStore } from './dashboard_queries.ts';

const dayMs = 86_400_000;
/**
 * A day is rolled up only this long after its end: reports are dated by the server's
 * clock when they arrive, and a clock set back a little must not add to a kept day.
 */
const settleMs = 3_600_000;

export const isoDay = (day: MoscowDay): string => new Date(day * dayMs).toISOString().slice(0, 10);

/**
 * The figures of a range of Moscow days: those of finished days from the roll-ups, made
 * the first time a day is asked for, and the rest (today, and the oldest day, which
 * retention may be deleting) from the reports themselves.
 */
export class DailyRollups {
  constructor(
    private readonly queries: DashboardQueries,
    private readonly store: RollupStore | undefined,
    private readonly now: () => number = Date.now,
    private readonly log: (message: string) => void = console.error,
  ) {}

  async figures(from: MoscowDay, to: MoscowDay): Promise<DayFigures> {
    const oldest = await this.queries.oldestReceivedAt();
    const firstKept = oldest === null ? Infinity : moscowDayAt(oldest) + 1;
    const lastKept = moscowDayAt(this.now() - settleMs) - 1;
    const store = this.store;
    if (store === undefined || lastKept < firstKept) return this.live(from, to);
    const keptFrom = Math.max(from, firstKept);
    const keptTo = Math.min(to, lastKept);
    const parts: DayFigures[] = [];
    if (from < keptFrom) parts.push(await this.live(from, Math.min(to, keptFrom - 1)));
    if (keptFrom <= keptTo) {
      const days = Array.from({ length: keptTo - keptFrom + 1 }, (_, i) => keptFrom + i);
      const kept = await store.read(days.map(isoDay));
      for (const day of days) {
        const found = kept.get(isoDay(day));
        parts.push(found ?? (await this.rollUp(store, day, firstKept)));
      }
    }
    if (to > keptTo) parts.push(await this.live(Math.max(from, keptTo + 1), to));
    return joined(parts);
  }

  private async rollUp(
    store: RollupStore,
    day: MoscowDay,
    firstKept: MoscowDay,
  ): Promise<DayFigures> {
    const figures = await this.live(day, day);
    try {
      await store.write(isoDay(day), figures);
      await store.deleteBefore(isoDay(firstKept));
    } catch (error) {
      // Figures not kept are computed again next time; the dashboard still answers.
      this.log(`A day's dashboard figures could not be kept: ${(error as Error).message}`);
    }
    return figures;
  }

  private async live(from: MoscowDay, to: MoscowDay): Promise<DayFigures> {
    const range = { fromMs: dayKeyOf(from), toMs: dayKeyOf(to + 1) };
    // At once: on a shared database each goes out on a connection of the pool.
    const [activity, results, crashes, versions, devices] = await Promise.all([
      this.queries.activity(range),
      this.queries.results(range),
      this.queries.crashes(range),
      this.queries.versions(range),
      this.queries.devices(range),
    ]);
    return { activity, results, crashes, versions, devices };
  }
}

function joined(parts: readonly DayFigures[]): DayFigures {
  return {
    activity: parts.flatMap((p) => p.activity),
    results: parts.flatMap((p) => p.results),
    crashes: parts.flatMap((p) => p.crashes),
    versions: parts.flatMap((p) => p.versions),
    devices: parts.flatMap((p) => p.devices),
  };
}

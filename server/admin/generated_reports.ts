import type { ParsedBatch, ParsedReport } from '../collect/report_batch_parser.ts';

const dayMs = 86_400_000;
const moscowOffsetMs = 10_800_000;

export interface GeneratedReportsOptions {
  /** The first Moscow day, as "YYYY-MM-DD". */
  readonly firstDay: string;
  readonly days: number;
  readonly devicesPerDay: number;
  /** The level of the word of the day on `firstDay`. */
  readonly firstLevel?: number;
  readonly seed?: number;
}

/** One batch as the collector would have stored it, with the time it arrived. */
export interface GeneratedBatch {
  readonly batch: ParsedBatch;
  readonly receivedAt: number;
}

/** What the generated reports add up to: the figures the dashboard must show. */
export interface GeneratedTotals {
  reports: number;
  started: number;
  finished: number;
  won: number;
  crashes: number;
}

const crashMessages = ['Database is locked', "Cannot read properties of undefined (reading 'row')"];

/**
 * A plausible stream of reports from `devicesPerDay` devices a day: games of both modes
 * (a lost game's completion sent again, as its advert offer changes), the second
 * analytics service's copies, user properties, now and then a crash, and a release that
 * reaches more devices each day. Deterministic for a seed, so a journey knows its figures.
 */
export function* generatedReports(
  options: GeneratedReportsOptions,
  totals: GeneratedTotals = { reports: 0, started: 0, finished: 0, won: 0, crashes: 0 },
): Generator<GeneratedBatch> {
  const random = seededRandom(options.seed ?? 1);
  const start = Date.parse(`${options.firstDay}T00:00:00Z`) - moscowOffsetMs;
  let batchNumber = 0;
  for (let d = 0; d < options.days; d++) {
    const dayWord = (options.firstLevel ?? 1) + d;
    for (let i = 0; i < options.devicesPerDay; i++) {
      const device = `device-${i.toString(36)}`;
      // Older devices update later: device i has the release from day i / devicesPerDay * days.
      const appVersion = d >= (i / options.devicesPerDay) * options.days ? '1.1.0' : '1.0.0';
      const receivedAt = start + d * dayMs + Math.floor(random() * (dayMs - 1));
      const events: ParsedReport[] = [];
      const game = (mode: 'daily_word' | 'level', gameLevel: number) => {
        events.push(report('event', `${mode}_open`, { device }, receivedAt));
        totals.started++;
        const won = random() < (mode === 'daily_word' ? 0.8 : 0.9);
        const attempts = won ? 1 + Math.floor(random() * random() * 6) : 6;
        const completion = { device, level: gameLevel, result: won ? 'win' : 'loss', attempts };
        const property = mode === 'daily_word' ? 'last_daily_word' : 'last_level_completed';
        const sent = won ? 1 : 3;
        for (let k = 0; k < sent; k++) {
          events.push(report('user_property', property, { value: `${gameLevel}` }, receivedAt));
          events.push(report('event', `${mode}_completed`, completion, receivedAt));
        }
        totals.finished++;
        if (won) totals.won++;
      };
      if (random() < 0.85) game('daily_word', dayWord);
      const trainingGames = Math.floor(random() * 3);
      for (let k = 0; k < trainingGames; k++) game('level', 1 + ((i + k) % 40));
      if (random() < 0.1)
        events.push(report('event', 'word_not_dictionary', { device }, receivedAt));
      const id = () => `generated-batch-${(batchNumber++).toString(36).padStart(8, '0')}`;
      if (events.length > 0) {
        yield { batch: { stream: 'analytics', id: id(), appVersion, reports: events }, receivedAt };
        const copies = events.filter((event) => event.type === 'event');
        yield { batch: { stream: 'metrica', id: id(), appVersion, reports: copies }, receivedAt };
        totals.reports += events.length + copies.length;
      }
      if (random() < 0.02) {
        const message = crashMessages[appVersion === '1.1.0' ? 1 : 0] ?? '';
        const crash = report(
          'crash',
          'TypeError',
          { message, stack: '', source: 'window' },
          receivedAt,
        );
        yield { batch: { stream: 'crash', id: id(), appVersion, reports: [crash] }, receivedAt };
        totals.reports++;
        totals.crashes++;
      }
    }
  }
}

function report(
  type: string,
  name: string,
  params: ParsedReport['params'],
  at: number,
): ParsedReport {
  return { type, name, params, at };
}

/** Mulberry32: small, fast and good enough to spread test data. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

import { JsonFormatError } from './json_reader.ts';
import { nestedMemberOrder } from './json_member_order.ts';
import { Statistics } from './statistics.ts';

/** What could be read of a stored statistics text. */
export interface SalvagedStatistics {
  readonly statistics: Statistics;
  /**
   * True when the text is not blank and `Statistics.fromJsonText` refuses it: the
   * statistics then hold only what could be read, and the text deserves keeping.
   */
  readonly isDamaged: boolean;
}

const decimal = /^[+-]?\d+$/;

/**
 * Reads as much of a statistics text as can be read, so that one damaged member never
 * costs the player the rest. A text that the strict reader takes gives exactly its
 * statistics; one that is not a JSON object gives the empty statistics. A bad "guesses"
 * entry is skipped on its own, the others kept in order. A bad counter is derived from
 * "guesses" where it can be (every finished game counts once there, losses under 0),
 * and is 0 otherwise.
 */
export function salvageStatistics(text: string): SalvagedStatistics {
  try {
    return { statistics: Statistics.fromJsonText(text), isDamaged: false };
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
  }
  return { statistics: readWhatCanBeRead(text), isDamaged: text.trim() !== '' };
}

function readWhatCanBeRead(text: string): Statistics {
  const members = parseObject(text);
  if (members === undefined) return Statistics.empty;
  const guesses = readGuesses(text, members);
  const counts = [...guesses.values()];
  const played = counts.reduce((sum, count) => sum + count, 0);
  const won = played - (guesses.get(0) ?? 0);
  const currentStreak = counter(members, 'currentStreak') ?? 0;
  const gamesWon = counter(members, 'gamesWon') ?? won;
  // Any win makes a streak of at least one; the current streak is one of the streaks.
  const maxStreak = counter(members, 'maxStreak') ?? Math.max(currentStreak, Math.min(gamesWon, 1));
  return new Statistics(
    currentStreak,
    maxStreak,
    counter(members, 'gamesPlayed') ?? played,
    gamesWon,
    guesses,
  );
}

type Members = Readonly<Record<string, unknown>>;

function parseObject(text: string): Members | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  return isObject ? (value as Members) : undefined;
}

function counter(members: Members, name: string): number | undefined {
  const value = Object.hasOwn(members, name) ? members[name] : undefined;
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

function readGuesses(text: string, members: Members): Map<number, number> {
  const guesses = new Map<number, number>();
  const value = Object.hasOwn(members, 'guesses') ? members['guesses'] : undefined;
  const order = nestedMemberOrder(text, 'guesses');
  if (order === undefined || typeof value !== 'object' || value === null) return guesses;
  for (const name of order) {
    const key = Number(name);
    const count = counter(value as Members, name);
    if (decimal.test(name) && Number.isSafeInteger(key) && count !== undefined) {
      guesses.set(key, count);
    }
  }
  return guesses;
}

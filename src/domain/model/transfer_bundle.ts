import { GameType } from '../enum/game_type.ts';
import {
  type ReducedMotionChoice,
  reducedMotionChoices,
  type ThemeChoice,
  themeChoices,
} from './appearance.ts';

/** A value of a history column: SQLite's integers and texts. */
export type HistoryValue = string | number;

/**
 * One finished game as the history stores it, each column's value by the column's name,
 * without the row's id (a device numbers its own rows). Carried whole, whatever columns a
 * version adds, so that nothing of a game is lost on the way.
 */
export type HistoryRecord = Readonly<Record<string, HistoryValue>>;

/** The columns every game has, which transfer and merging read; each with its kind. */
export const requiredHistoryColumns: ReadonlyMap<string, 'integer' | 'text'> = new Map([
  ['date', 'integer'],
  ['correct_word', 'text'],
  ['suggest_words', 'text'],
  ['time', 'integer'],
  ['level', 'integer'],
  ['word_length', 'integer'],
  ['try_count', 'integer'],
  ['type', 'integer'],
  ['is_win', 'integer'],
] as const);

/** The player's settings and training level, as they travel with the history. */
export interface TransferredSettings {
  readonly theme: ThemeChoice;
  readonly isHighContrast: boolean;
  readonly reducedMotion: ReducedMotionChoice;
  readonly isHardMode: boolean;
  readonly endlessLevel: number;
}

/** Everything a transfer carries: the whole history, oldest first, and the settings. */
export interface TransferBundle {
  readonly settings: TransferredSettings;
  readonly history: readonly HistoryRecord[];
}

/** Thrown when a bundle's content is not what a transfer writes. */
export class BundleFormatError extends Error {
  override readonly name = 'BundleFormatError';
}

/**
 * The JSON form: the history as one list of column names and one array of values per
 * game, so that the names are written once.
 */
export function bundleToJson(bundle: TransferBundle): unknown {
  const columns = [...new Set(bundle.history.flatMap((record) => Object.keys(record)))];
  return {
    settings: bundle.settings,
    columns,
    rows: bundle.history.map((record) => columns.map((name) => record[name] ?? null)),
  };
}

/** Reads the JSON form back; throws `BundleFormatError` for anything else. */
export function bundleFromJson(json: unknown): TransferBundle {
  const root = objectOf(json, 'the code');
  const settings = readSettings(objectOf(root['settings'], 'settings'));
  const columns = root['columns'];
  const rows = root['rows'];
  if (!Array.isArray(columns) || !columns.every((name) => typeof name === 'string'))
    throw new BundleFormatError('columns: not a list of names');
  if (new Set(columns).size !== columns.length || columns.includes('id'))
    throw new BundleFormatError('columns: a name twice, or the row id');
  if (!Array.isArray(rows)) throw new BundleFormatError('rows: not a list');
  const history = rows.map((row: unknown, index) => readRecord(columns, row, index));
  return { settings, history };
}

function readRecord(columns: readonly string[], row: unknown, index: number): HistoryRecord {
  if (!Array.isArray(row) || row.length !== columns.length)
    throw new BundleFormatError(`rows[${index}]: not one value per column`);
  const record: Record<string, HistoryValue> = {};
  row.forEach((value: unknown, at) => {
    const name = columns[at] as string;
    if (value === null) return;
    if (typeof value !== 'string' && !Number.isSafeInteger(value))
      throw new BundleFormatError(`rows[${index}].${name}: neither a text nor an integer`);
    record[name] = value as HistoryValue;
  });
  for (const [name, kind] of requiredHistoryColumns) {
    const value = record[name];
    if (kind === 'text' ? typeof value !== 'string' : typeof value !== 'number')
      throw new BundleFormatError(`rows[${index}].${name}: missing or not ${kind}`);
  }
  if (GameType.byIndex(record['type'] as number) === undefined)
    throw new BundleFormatError(`rows[${index}].type: no such mode`);
  if (record['is_win'] !== 0 && record['is_win'] !== 1)
    throw new BundleFormatError(`rows[${index}].is_win: neither 0 nor 1`);
  return record;
}

function readSettings(json: Readonly<Record<string, unknown>>): TransferredSettings {
  const { theme, isHighContrast, reducedMotion, isHardMode, endlessLevel } = json;
  if (!themeChoices.some((choice) => choice === theme))
    throw new BundleFormatError('settings.theme');
  if (!reducedMotionChoices.some((choice) => choice === reducedMotion))
    throw new BundleFormatError('settings.reducedMotion');
  if (typeof isHighContrast !== 'boolean' || typeof isHardMode !== 'boolean')
    throw new BundleFormatError('settings: a switch that is not true or false');
  if (!Number.isSafeInteger(endlessLevel) || (endlessLevel as number) < 1)
    throw new BundleFormatError('settings.endlessLevel');
  return {
    theme: theme as ThemeChoice,
    isHighContrast,
    reducedMotion: reducedMotion as ReducedMotionChoice,
    isHardMode,
    endlessLevel: endlessLevel as number,
  };
}

function objectOf(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BundleFormatError(`${what}: not an object`);
  return value as Readonly<Record<string, unknown>>;
}

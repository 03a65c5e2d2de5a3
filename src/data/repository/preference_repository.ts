import { GameType } from '../../domain/enum/game_type.ts';
import { preferenceBackupKey, type PreferenceStore } from '../../platform/preference_store.ts';
import { reportUncaughtError } from '../../platform/uncaught_errors.ts';
import {
  type ReducedMotionChoice,
  type ThemeChoice,
  toReducedMotionChoice,
  toThemeChoice,
} from '../../domain/model/appearance.ts';
import type { GameSummariesDao } from '../database/dao/game_summaries_dao.ts';
import { endlessLevelKey } from '../../domain/model/game_state_keys.ts';
import { isGameStateKey, type PreferencesDao } from '../database/dao/preferences_dao.ts';

const isFirstLaunchKey = 'isFirstLaunch';
/**
 * Where Web Storage keeps a copy of a value the menu shows, so that the menu can be drawn
 * before the history database opens. A copy only: never read as the truth.
 */
const displayCopyKey = (key: string): string => `display.${key}`;
const highContrastKey = 'highContrast';
// Read before the first paint by index.html's inline script too: keep the names in step.
export const themeKey = 'theme';
export const reducedMotionKey = 'reducedMotion';
const hardModeKey = 'hardMode';

/** Where the shared store comes from: the store itself, or its asynchronous opening. */
export type PreferenceStoreSource = PreferenceStore | (() => Promise<PreferenceStore>);

/** Where the game's state lives when it does not share the store of the other preferences. */
export interface GameStateStores {
  readonly values: PreferencesDao;
  /** Asked for the highest level won, which the training level never falls below. */
  readonly history: Pick<GameSummariesDao, 'highestWonLevel'>;
}

/**
 * Typed access to the device's preferences. Every operation first waits for the shared
 * store; failures of the store are not caught and reach the caller. A stored value that
 * cannot be read counts as absent and is set aside by the store (see `PreferenceStore`).
 *
 * Given `gameState`, the game's state (the games in progress, the statistics, the
 * training level, and their backup slots) lives there, in the history database, and only
 * the rest (appearance, first launch, launch count, time offset) in the shared store.
 */
export class PreferenceRepository {
  private opening: Promise<PreferenceStore> | undefined;

  constructor(
    private readonly source: PreferenceStoreSource,
    private readonly gameState?: GameStateStores,
  ) {}

  async getString(key: string): Promise<string | undefined> {
    const values = this.gameStateOf(key);
    if (!values) return (await this.store()).getString(key);
    return values.getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    const values = this.gameStateOf(key);
    if (values) return values.setString(key, value);
    await (await this.store()).setString(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const values = this.gameStateOf(key);
    if (values) return values.getInt(key);
    return (await this.store()).getInt(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    const values = this.gameStateOf(key);
    if (values) return values.setInt(key, value);
    await (await this.store()).setInt(key, value);
  }

  /**
   * Stores `value` under `key` only while it still reads `expected` (none: absent); false
   * when another tab changed it first. Where the store has no other writers, it checks
   * and writes in one go.
   */
  async compareAndSet(key: string, expected: string | undefined, value: string): Promise<boolean> {
    const values = this.gameStateOf(key);
    if (values) return values.compareAndSet(key, expected, value);
    const store = await this.store();
    if (store.getString(key) !== expected) return false;
    await store.setString(key, value);
    return true;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return (await this.store()).getBool(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await (await this.store()).setBool(key, value);
  }

  /** False when the preferences live for this run only, because the browser blocks site data. */
  async isPersistent(): Promise<boolean> {
    return (await this.store()).isPersistent;
  }

  /**
   * Keeps `text`, read from `key` but not understood, in the key's backup slot
   * ("backup.<key>", holding the latest text kept), so that overwriting `key` next destroys
   * nothing. Call it before that overwrite, and do not overwrite when it rejects.
   */
  async keepBackup(key: string, text: string): Promise<void> {
    await this.setString(preferenceBackupKey(key), text);
  }

  async isFirstLaunch(): Promise<boolean> {
    return (await this.store()).getBool(isFirstLaunchKey) ?? true;
  }

  /**
   * Completes without waiting for the write: the store's reads already answer false.
   * Nobody waits for the write, so its failure goes to the uncaught-error route.
   */
  async recordFirstLaunch(): Promise<void> {
    const store = await this.store();
    store.setBool(isFirstLaunchKey, false).catch(reportUncaughtError);
  }

  /** Never below one past the highest level the history holds as won. */
  async getEndlessLevel(): Promise<number> {
    const [stored, highestWon] = await Promise.all([
      this.getInt(endlessLevelKey),
      this.gameState?.history.highestWonLevel(GameType.endless) ?? 0,
    ]);
    const level = Math.max(stored ?? 1, highestWon + 1);
    if (this.gameState) this.keepDisplayCopy(endlessLevelKey, String(level));
    return level;
  }

  /**
   * The copy Web Storage keeps of a value the menu shows (the word-of-the-day statistics,
   * the training level), as it was last read; none before the first read, or where the
   * store is not at hand at once. For drawing, never as the truth.
   */
  peekDisplayCopy(key: string): string | undefined {
    const source = this.source;
    if (!this.gameState || typeof source === 'function') return undefined;
    return source.getString(displayCopyKey(key));
  }

  async setEndlessLevel(level: number): Promise<void> {
    await this.setInt(endlessLevelKey, level);
  }

  /** The player's choice of the high-contrast colours; off until they switch it on. */
  async isHighContrast(): Promise<boolean> {
    return (await this.store()).getBool(highContrastKey) ?? false;
  }

  async setHighContrast(isOn: boolean): Promise<void> {
    await (await this.store()).setBool(highContrastKey, isOn);
  }

  /** The player's choice of page colours; light until they choose. */
  async getTheme(): Promise<ThemeChoice> {
    return toThemeChoice((await this.store()).getString(themeKey));
  }

  async setTheme(choice: ThemeChoice): Promise<void> {
    await (await this.store()).setString(themeKey, choice);
  }

  /** The player's choice of motion; the system's until they choose. */
  async getReducedMotion(): Promise<ReducedMotionChoice> {
    return toReducedMotionChoice((await this.store()).getString(reducedMotionKey));
  }

  async setReducedMotion(choice: ReducedMotionChoice): Promise<void> {
    await (await this.store()).setString(reducedMotionKey, choice);
  }

  /** Whether new games are played in hard mode; off until the player switches it on. */
  async isHardMode(): Promise<boolean> {
    return (await this.store()).getBool(hardModeKey) ?? false;
  }

  async setHardMode(isOn: boolean): Promise<void> {
    await (await this.store()).setBool(hardModeKey, isOn);
  }

  /**
   * Keeps a copy of a value of the game's state as the menu shows it, for `peekDisplayCopy`.
   * A lost copy costs only a menu drawn a moment later: a failed write is let go.
   */
  keepDisplayCopy(key: string, value: string): void {
    const source = this.source;
    if (!this.gameState || typeof source === 'function') return;
    const copyKey = displayCopyKey(key);
    if (source.getString(copyKey) === value) return;
    source.setString(copyKey, value).catch(() => undefined);
  }

  private gameStateOf(key: string): PreferencesDao | undefined {
    return this.gameState && isGameStateKey(key) ? this.gameState.values : undefined;
  }

  private store(): Promise<PreferenceStore> {
    const source = this.source;
    if (typeof source !== 'function') return Promise.resolve(source);
    if (this.opening === undefined) {
      const opening = source();
      // A failed opening is not kept, so a later operation may try again.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }
}

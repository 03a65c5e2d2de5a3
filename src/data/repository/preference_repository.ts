import { preferenceBackupKey, type PreferenceStore } from '../../platform/preference_store.ts';
import { reportUncaughtError } from '../../platform/uncaught_errors.ts';
import {
  type ReducedMotionChoice,
  type ThemeChoice,
  toReducedMotionChoice,
  toThemeChoice,
} from '../../domain/model/appearance.ts';

const isFirstLaunchKey = 'isFirstLaunch';
const endlessLevelKey = 'endlessLevel';
const highContrastKey = 'highContrast';
// Read before the first paint by index.html's inline script too: keep the names in step.
export const themeKey = 'theme';
export const reducedMotionKey = 'reducedMotion';
const hardModeKey = 'hardMode';

/** Where the shared store comes from: the store itself, or its asynchronous opening. */
export type PreferenceStoreSource = PreferenceStore | (() => Promise<PreferenceStore>);

/**
 * Typed access to the device's preferences. Every operation first waits for the shared
 * store; failures of the store are not caught and reach the caller. A stored value that
 * cannot be read counts as absent and is set aside by the store (see `PreferenceStore`).
 */
export class PreferenceRepository {
  private opening: Promise<PreferenceStore> | undefined;

  constructor(private readonly source: PreferenceStoreSource) {}

  async getString(key: string): Promise<string | undefined> {
    return (await this.store()).getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.store()).setString(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return (await this.store()).getInt(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    await (await this.store()).setInt(key, value);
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
    await (await this.store()).setString(preferenceBackupKey(key), text);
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

  async getEndlessLevel(): Promise<number> {
    return (await this.store()).getInt(endlessLevelKey) ?? 1;
  }

  async setEndlessLevel(level: number): Promise<void> {
    await (await this.store()).setInt(endlessLevelKey, level);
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

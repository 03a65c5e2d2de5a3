import { gameStateKeys } from '../../../domain/model/game_state_keys.ts';
import {
  isPreferenceBackupKey,
  preferenceBackupKey,
  type PreferenceStore,
} from '../../../platform/preference_store.ts';
import type { SqlValue } from '../../../platform/sqlite/sql_connection.ts';
import type { LocalDatabase } from '../local_database.ts';
import { Preferences } from '../tables/preferences.ts';

/** Whether `key`, or the key whose backup slot it is, belongs to the game's state. */
export function isGameStateKey(key: string): boolean {
  return (
    gameStateKeys.has(key) || [...gameStateKeys.keys()].some((k) => preferenceBackupKey(k) === key)
  );
}

type Stored = string | number;
type Kind = 'text' | 'integer';

/**
 * The game's state (the games in progress, the statistics, the training level) in the
 * history database, durable once a write resolves: Chromium writes Web Storage to disk
 * seconds to a minute late, so a killed browser lost what it held there.
 *
 * The first use moves what an earlier version kept in Web Storage in once, keeping each
 * original under its backup key there. Where the database lives in memory only (no
 * private file system), Web Storage stays the store that outlasts the page and that tabs
 * share: values are read from it and written to it, and a transaction works on copies of
 * the values it changes, taken in just before and copied back after.
 */
export class PreferencesDao {
  private preparing: Promise<void> | undefined;
  /** Set once prepared when Web Storage is the lasting store. */
  private lasting: PreferenceStore | undefined;

  constructor(
    private readonly db: LocalDatabase,
    private readonly webStorage: PreferenceStore,
  ) {}

  async getString(key: string): Promise<string | undefined> {
    const found = await this.read(key, 'text');
    return typeof found === 'string' ? found : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const found = await this.read(key, 'integer');
    return typeof found === 'number' ? found : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  /** Rejects with a `RangeError` for a number that is not a safe integer. */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a storable integer: ${value}`);
    await this.write(key, value);
  }

  /**
   * Stores `value` under `key` only while the key still holds `expected` (none: absent);
   * false when another tab changed it first.
   */
  async compareAndSet(key: string, expected: Stored | undefined, value: Stored): Promise<boolean> {
    await this.prepared();
    await this.copyIn([key]);
    const { sql, params } = Preferences.compareAndSet(key, expected, value);
    const result = await this.db.transaction([{ sql, params, requireChanges: 1 }]);
    if (result.committed) await this.copyOut([key]);
    return result.committed;
  }

  /**
   * Runs `work`, a transaction that changes `keys` among others, on the values as they
   * stand. Where Web Storage is the lasting store they are copied into the database first
   * and back out once `work` resolves true.
   */
  async changing<T>(
    keys: readonly string[],
    work: () => Promise<T>,
    isDone: (result: T) => boolean,
  ): Promise<T> {
    await this.prepared();
    await this.copyIn(keys);
    const result = await work();
    if (isDone(result)) await this.copyOut(keys);
    return result;
  }

  /** Waits until what Web Storage held has been taken in; every other operation does. */
  prepared(): Promise<void> {
    const preparing = (this.preparing ??= this.prepare());
    preparing.catch(() => {
      // A failed opening is tried again by the next operation.
      if (this.preparing === preparing) this.preparing = undefined;
    });
    return preparing;
  }

  private async prepare(): Promise<void> {
    if (!(await this.db.isPersistent())) {
      this.lasting = this.webStorage;
      return;
    }
    const found = [...gameStateKeys].flatMap(([key, kind]) => {
      const value = readWebStorage(this.webStorage, key, kind);
      return value === undefined ? [] : [{ key, value }];
    });
    if (found.length === 0) return;
    // A value already in the database is newer than what Web Storage kept: it stays.
    await this.db.transaction(
      found.map(({ key, value }) => Preferences.insertIfAbsent(key, value)),
    );
    for (const { key, value } of found) {
      try {
        await this.webStorage.setString(preferenceBackupKey(key), String(value));
        await this.webStorage.remove(key);
      } catch {
        // Web Storage is full: the original stays and is moved on a later start.
      }
    }
  }

  private async read(key: string, kind: Kind): Promise<Stored | undefined> {
    await this.prepared();
    if (this.lasting) return readWebStorage(this.lasting, key, kind);
    const { sql, params } = Preferences.select(key);
    const [row] = await this.db.selectRows(sql, params);
    if (row === undefined) return undefined;
    const value = row['value'];
    if (row['type'] === kind && (typeof value === 'string' || typeof value === 'number')) {
      return value;
    }
    await this.setAside(key, value ?? null);
    return undefined;
  }

  /**
   * A value of another type than the key holds is moved to the key's backup slot, as a
   * text, so that the next write destroys nothing; it reads as absent.
   */
  private async setAside(key: string, value: SqlValue): Promise<void> {
    if (isPreferenceBackupKey(key)) return;
    const text = value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
    await this.db.transaction([
      Preferences.upsert(preferenceBackupKey(key), text),
      Preferences.remove(key),
    ]);
  }

  private async write(key: string, value: Stored): Promise<void> {
    await this.prepared();
    const lasting = this.lasting;
    if (!lasting) {
      const { sql, params } = Preferences.upsert(key, value);
      await this.db.exec(sql, params);
    } else if (typeof value === 'number') await lasting.setInt(key, value);
    else await lasting.setString(key, value);
  }

  private async copyIn(keys: readonly string[]): Promise<void> {
    const lasting = this.lasting;
    if (!lasting || keys.length === 0) return;
    await this.db.transaction(
      keys.map((key) => {
        const value = readWebStorage(lasting, key, gameStateKeys.get(key) ?? 'text');
        return value === undefined ? Preferences.remove(key) : Preferences.upsert(key, value);
      }),
    );
  }

  private async copyOut(keys: readonly string[]): Promise<void> {
    const lasting = this.lasting;
    if (!lasting) return;
    for (const key of keys) {
      const { sql, params } = Preferences.select(key);
      const [row] = await this.db.selectRows(sql, params);
      const value = row?.['value'];
      if (typeof value === 'number') await lasting.setInt(key, value);
      else if (typeof value === 'string') await lasting.setString(key, value);
    }
  }
}

function readWebStorage(store: PreferenceStore, key: string, kind: Kind): Stored | undefined {
  return kind === 'integer' ? store.getInt(key) : store.getString(key);
}

/*
 * Checks which notice the player gets at start-up, depending on how the database opened and
 * whether preferences last. A fake connection carrying the chosen flags is wrapped in a
 * `LocalDatabase` and registered in a fresh registry beside an in-memory preference store.
 * `warnWhenHistoryIsNotKept` then runs against that registry, and the titles passed to the spied
 * toast are compared with the expected ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from './data/database/local_database.ts';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { warnWhenHistoryIsNotKept } from './main.ts';
import { InMemoryPreferenceStore } from './platform/in_memory_preference_store.ts';
import type { SqlConnection } from './platform/sqlite/sql_connection.ts';
import { ServiceRegistry } from './platform/service_registry.ts';
import { ToastUtils } from './presentation/utils/toast_utils.tsx';

/**
 * Flags left out count as false, so each case names just what sets it apart.
 */
interface Opened {
  readonly isPersistent: boolean;
  readonly recovered?: boolean;
  readonly isFull?: boolean;
}

/** A connection opened as given; `recoverLater` tells its listeners of a later recovery. */
function connection({ isPersistent, recovered = false, isFull = false }: Opened) {
  // Holds what is registered through `onLaterRecovery`, so that a test decides when the recovery
  // happens.
  const listeners: (() => void)[] = [];
  const opened: SqlConnection = {
    isPersistent,
    recovered,
    isFull,
    onLaterRecovery: (listener) => listeners.push(listener),
    // Statements succeed and find no rows, so the cases differ by their flags alone.
    exec: async () => {},
    selectRows: async () => [],
    transaction: async () => ({ committed: true, rows: [] }),
    close: async () => {},
  };
  // `splice(0)` empties the list as it hands it over, so a listener is told once even if
  // `recoverLater` is called again.
  return { opened, recoverLater: () => listeners.splice(0).forEach((listener) => listener()) };
}

/** The titles of the notices shown once the database opened as `opened` and `after` ran. */
async function noticesWith(
  preferencesLast: boolean,
  { opened, recoverLater }: ReturnType<typeof connection>,
  after: (recoverLater: () => void) => void = () => {},
): Promise<string[]> {
  // The empty implementation keeps a real toast from being shown while the spy still records its
  // arguments.
  const notice = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
  const registry = new ServiceRegistry('prod');
  registry.registerSingleton(
    LocalDatabase,
    LocalDatabase.over(async () => opened),
  );
  const store = new InMemoryPreferenceStore({ isPersistent: preferencesLast });
  registry.registerSingleton(PreferenceRepository, new PreferenceRepository(store));
  await warnWhenHistoryIsNotKept(registry);
  // Comes after the awaited call, as a recovery fired earlier could find no listener registered
  // yet.
  after(recoverLater);
  // The notice's own code loads on first use.
  await vi.dynamicImportSettled();
  // Taken before the spy is restored, since restoring it can clear the recorded calls.
  const titles = notice.mock.calls.map(([title]) => title);
  notice.mockRestore();
  return titles;
}

describe('the notice that history will not be kept', () => {
  // With site data blocked neither store lasts, yet one notice is expected: the one about progress
  // takes the place of the one about history.
  it.each([
    ['a database in memory', true, { isPersistent: false }, ['История игр не сохранится']],
    [
      'a database in memory for want of room',
      true,
      { isPersistent: false, isFull: true },
      ['Не удалось сохранить результат'],
    ],
    ['a lasting database', true, { isPersistent: true }, []],
    [
      'a damaged file set aside',
      true,
      { isPersistent: true, recovered: true },
      ['Не удалось прочитать историю игр'],
    ],
    ['site data blocked', false, { isPersistent: false }, ['Прогресс не сохранится']],
  ])('with %s', async (_, preferencesLast, opened, notices) => {
    expect(await noticesWith(preferencesLast, connection(opened))).toEqual(notices);
  });

  it('tells of a damaged file found later in the run', async () => {
    // `recovered` stays false at opening, so the notice can come from the listener alone.
    const later = connection({ isPersistent: true });
    const notices = await noticesWith(true, later, (recoverLater) => recoverLater());
    expect(notices).toEqual(['Не удалось прочитать историю игр']);
  });

  // The registry is empty here, so the function has to cope with a missing database without
  // throwing.
  it('stays silent when start-up never got as far as the database', async () => {
    const notice = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    await warnWhenHistoryIsNotKept(new ServiceRegistry('prod'));
    expect(notice).not.toHaveBeenCalled();
  });
});

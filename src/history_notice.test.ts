import { describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from './data/database/local_database.ts';
import { PreferenceRepository } from './data/repository/preference_repository.ts';
import { warnWhenHistoryIsNotKept } from './main.ts';
import { InMemoryPreferenceStore } from './platform/in_memory_preference_store.ts';
import type { SqlConnection } from './platform/sqlite/sql_connection.ts';
import { ServiceRegistry } from './platform/service_registry.ts';
import { ToastUtils } from './presentation/utils/toast_utils.tsx';

const connection = (isPersistent: boolean, recovered = false): SqlConnection => ({
  isPersistent,
  recovered,
  exec: async () => {},
  selectRows: async () => [],
  transaction: async () => ({ committed: true, rows: [] }),
  close: async () => {},
});

describe('the notice that history will not be kept', () => {
  it.each([
    ['a database in memory', true, connection(false), ['История игр не сохранится']],
    ['a lasting database', true, connection(true), []],
    [
      'a damaged file set aside',
      true,
      connection(true, true),
      ['Не удалось прочитать историю игр'],
    ],
    ['site data blocked', false, connection(false), ['Прогресс не сохранится']],
  ])('with %s', async (_, preferencesLast, opened, notices) => {
    const notice = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    const registry = new ServiceRegistry('prod');
    registry.registerSingleton(
      LocalDatabase,
      LocalDatabase.over(async () => opened),
    );
    const store = new InMemoryPreferenceStore({ isPersistent: preferencesLast });
    registry.registerSingleton(PreferenceRepository, new PreferenceRepository(store));
    await warnWhenHistoryIsNotKept(registry);
    expect(notice.mock.calls.map(([title]) => title)).toEqual(notices);
    notice.mockRestore();
  });

  it('stays silent when start-up never got as far as the database', async () => {
    const notice = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    await warnWhenHistoryIsNotKept(new ServiceRegistry('prod'));
    expect(notice).not.toHaveBeenCalled();
  });
});

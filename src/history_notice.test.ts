import { describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from './data/database/local_database.ts';
import { warnWhenHistoryIsNotKept } from './main.ts';
import type { SqlConnection } from './platform/sqlite/sql_connection.ts';
import { ServiceRegistry } from './platform/service_registry.ts';
import { ToastUtils } from './presentation/utils/toast_utils.tsx';

const connection = (isPersistent: boolean): SqlConnection => ({
  isPersistent,
  exec: async () => {},
  selectRows: async () => [],
  close: async () => {},
});

describe('the notice that history will not be kept', () => {
  it.each([
    ['a database in memory', connection(false), 1],
    ['a lasting database', connection(true), 0],
  ])('with %s it is shown %i times', async (_, opened, times) => {
    const notice = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    const registry = new ServiceRegistry('prod');
    registry.registerSingleton(LocalDatabase, new LocalDatabase(async () => opened));
    await warnWhenHistoryIsNotKept(registry);
    expect(notice).toHaveBeenCalledTimes(times);
    if (times)
      expect(notice).toHaveBeenCalledWith(
        'История игр не сохранится',
        'Браузер не даёт сохранить её на этом устройстве',
      );
  });

  it('stays silent when start-up never got as far as the database', async () => {
    const notice = vi.spyOn(ToastUtils, 'showCustomToast').mockImplementation(() => {});
    await warnWhenHistoryIsNotKept(new ServiceRegistry('prod'));
    expect(notice).not.toHaveBeenCalled();
  });
});

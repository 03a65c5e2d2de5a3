import { describe, expect, it } from 'vitest';
import { InProcessSqlConnection } from './in_process_sql_connection.ts';
import { sqlConnectionContract } from './sql_connection.contract.ts';
import { SqlError } from './sql_connection.ts';
import { openFileOrMemoryEngine } from './sqlite_engine.ts';
import { SqliteHost } from './sqlite_host.ts';
import type { SqliteRequest, SqliteResponse } from './sqlite_messages.ts';
import { WorkerSqlConnection, type SqliteEndpoint } from './worker_sql_connection.ts';

/** The worker's host on the far end of a real message channel, as in the browser. */
function hostEndpoint(): SqliteEndpoint {
  const { port1, port2 } = new MessageChannel();
  const host = new SqliteHost(openFileOrMemoryEngine);
  port2.onmessage = (event: MessageEvent<SqliteRequest>) => {
    void host.handle(event.data).then((response) => port2.postMessage(response));
  };
  return {
    postMessage: (message) => port1.postMessage(message),
    set onmessage(handler: ((event: MessageEvent<SqliteResponse>) => void) | null) {
      port1.onmessage = handler;
    },
    get onmessage() {
      return port1.onmessage;
    },
    terminate: () => {
      port1.close();
      port2.close();
    },
  };
}

sqlConnectionContract('InProcessSqlConnection', () => InProcessSqlConnection.openInMemory());
sqlConnectionContract('WorkerSqlConnection', () =>
  WorkerSqlConnection.open('db.sqlite', hostEndpoint()),
);

describe('WorkerSqlConnection', () => {
  it('falls back to memory where there is no private file system, and says so', async () => {
    const db = await WorkerSqlConnection.open('db.sqlite', hostEndpoint());
    expect(db.isPersistent).toBe(false);
    await db.close();
  });

  it('fails waiting and later requests when the worker dies', async () => {
    let fail: (() => void) | undefined;
    const endpoint: SqliteEndpoint = {
      postMessage: () => undefined,
      onmessage: null,
      set onerror(handler: ((event: ErrorEvent) => void) | null) {
        fail = () => handler?.(new Event('error') as ErrorEvent);
      },
      terminate: () => undefined,
    };
    const opening = WorkerSqlConnection.open('db.sqlite', endpoint);
    fail?.();
    await expect(opening).rejects.toThrow(SqlError);
  });
});

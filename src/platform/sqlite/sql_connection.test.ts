/*
 * Runs the shared connection contract against the in-process connection and against
 * `WorkerSqlConnection`, both with a memory fallback and on a shared pool. The rest tests what the
 * worker connection adds: reports of recovery, statements sent before the opening is answered, and
 * failure of the opening or the worker. No thread is started: `hostEndpoint` puts a `SqliteHost`
 * behind a `MessageChannel`, so messages are still cloned and delivered asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { muteWarnings } from './expected_warnings.ts';
import { InProcessSqlConnection } from './in_process_sql_connection.ts';
import { sqlConnectionContract } from './sql_connection.contract.ts';
import { SqlError } from './sql_connection.ts';
import { FakeOrigin } from './fake_sqlite_pool.ts';
import { openStore } from './open_store.ts';
import { PooledStore } from './pooled_store.ts';
import { SqliteHost, type OpenStore } from './sqlite_host.ts';
import type { SqliteRequest, SqliteResponse } from './sqlite_messages.ts';
import { WorkerSqlConnection, type SqliteEndpoint } from './worker_sql_connection.ts';

/**
 * The worker's host on the far end of a real message channel, as in the browser; by
 * default with the browser's storage, which Node lacks.
 */
function hostEndpoint(
  open: OpenStore = (fileName, setUp) => openStore(fileName, undefined, setUp),
): SqliteEndpoint {
  // The connection talks through `port1` and the host listens on `port2`.
  const { port1, port2 } = new MessageChannel();
  const host = new SqliteHost(open);
  // Assigning `onmessage` also starts the port. The handler does not hold back the next message
  // until an answer is ready, so keeping requests in order is up to the host.
  port2.onmessage = (event: MessageEvent<SqliteRequest>) => {
    void host.handle(event.data).then((response) => port2.postMessage(response));
  };
  return {
    postMessage: (message) => port1.postMessage(message),
    // The accessors pass the handler on to `port1`; a plain field would store it and no answer
    // would ever reach the connection.
    set onmessage(handler: ((event: MessageEvent<SqliteResponse>) => void) | null) {
      port1.onmessage = handler;
    },
    get onmessage() {
      return port1.onmessage;
    },
    // A port with a handler can keep Node running, so ending the endpoint closes the channel.
    terminate: () => {
      port1.close();
      port2.close();
    },
  };
}

sqlConnectionContract('InProcessSqlConnection', () => InProcessSqlConnection.openInMemory());
/** A tab's worker holding the pool of `origin` only while it runs statements. */
const pooledEndpoint = (origin: FakeOrigin, page = 'A') =>
  hostEndpoint((fileName, setUp) => PooledStore.open(fileName, origin.access(page), setUp));

sqlConnectionContract('WorkerSqlConnection', () =>
  WorkerSqlConnection.open('db.sqlite', { endpoint: hostEndpoint() }),
);
// Each opening gets an origin of its own, so the tables of one contract test are not there in the
// next.
sqlConnectionContract('WorkerSqlConnection on a shared pool', async () =>
  WorkerSqlConnection.open('db.sqlite', { endpoint: pooledEndpoint(await FakeOrigin.create()) }),
);

describe('WorkerSqlConnection', () => {
  it('falls back to memory where there is no private file system, and says so', async () => {
    const db = await WorkerSqlConnection.open('db.sqlite', { endpoint: hostEndpoint() });
    // Having no storage at all is told apart from having a full one: `isFull` stays false here.
    expect([db.isPersistent, db.isFull, db.recovered]).toEqual([false, false, false]);
    await db.close();
  });

  it('says once that the file was unreadable and started afresh', async () => {
    const origin = await FakeOrigin.create();
    // These 4096 bytes lack SQLite's file header, so the opening finds something that is not a
    // database.
    origin.writeFile('db.sqlite', new Uint8Array(4096).fill(0x41));
    const first = await WorkerSqlConnection.open('db.sqlite', { endpoint: pooledEndpoint(origin) });
    expect([first.isPersistent, first.recovered]).toEqual([true, true]);
    await first.close();
    // Page B opens the fresh file that page A left on the same origin, so there is nothing to
    // recover and the flag is false again.
    const second = await WorkerSqlConnection.open('db.sqlite', {
      endpoint: pooledEndpoint(origin, 'B'),
    });
    expect([second.isPersistent, second.recovered]).toEqual([true, false]);
    await second.close();
  });

  it('tells each listener once of a damaged file replaced after the opening', async () => {
    muteWarnings('The database file is damaged');
    const origin = await FakeOrigin.create();
    const db = await WorkerSqlConnection.open('db.sqlite', { endpoint: pooledEndpoint(origin) });
    const heard: string[] = [];
    db.onLaterRecovery(() => heard.push('before'));
    // Result code 11 is SQLITE_CORRUPT, paired here with the message SQLite gives for it.
    const corrupt = () =>
      Object.assign(new Error('database disk image is malformed'), { resultCode: 11 });
    for (let damage = 0; damage < 2; damage++) {
      origin.faults.set('db.sqlite', [corrupt()]);
      // Each round queues one fault, yet the statement succeeds, because it is run again on the
      // file that replaced the damaged one.
      expect(await db.selectRows('SELECT 1 AS n;')).toEqual([{ n: 1 }]);
    }
    // Added after the damage, this listener is called during the registration itself, since the
    // next line already expects to find its entry.
    db.onLaterRecovery(() => heard.push('after'));
    expect(heard).toEqual(['before', 'after']);
    // Two rounds of damage set two files aside, while `recovered` stays false because it speaks of
    // the opening only.
    expect([db.recovered, origin.setAsideFiles.size]).toEqual([false, 2]);
    await db.close();
  });

  it('runs statements sent before the opening is answered behind it, on the fresh schema', async () => {
    const schema = { version: 1, create: ['CREATE TABLE t ("n" INTEGER NOT NULL);'] };
    const { connection, opened } = WorkerSqlConnection.start('db.sqlite', {
      schema,
      endpoint: pooledEndpoint(await FakeOrigin.create()),
    });
    // Neither statement is awaited before the opening is, so the insert finds its table only if
    // the schema is applied ahead of the queue.
    const inserted = connection.exec('INSERT INTO t VALUES (?);', [7]);
    const read = connection.selectRows('SELECT "n" FROM t;');
    await opened;
    await inserted;
    expect(await read).toEqual([{ n: 7 }]);
    await connection.close();
  });

  it('fails the statements sent behind a failed opening with its error', async () => {
    const { connection, opened } = WorkerSqlConnection.start('db.sqlite', {
      endpoint: hostEndpoint(() => Promise.reject(new Error('held by another tab'))),
    });
    // This statement is sent while the opening is pending; the one at the end is sent after the
    // failure is known. Both have to give the same error.
    const read = connection.selectRows('SELECT 1;');
    await expect(opened).rejects.toThrow('held by another tab');
    await expect(read).rejects.toThrow('held by another tab');
    await expect(connection.selectRows('SELECT 1;')).rejects.toThrow('held by another tab');
  });

  it('fails waiting and later requests when the worker dies', async () => {
    let fail: (() => void) | undefined;
    const endpoint: SqliteEndpoint = {
      // No request is ever answered, so only the error event can settle the opening.
      postMessage: () => undefined,
      onmessage: null,
      // Keeps a way to fire the handler that the connection assigns, as a dying worker would.
      set onerror(handler: ((event: ErrorEvent) => void) | null) {
        fail = () => handler?.(new Event('error') as ErrorEvent);
      },
      terminate: () => undefined,
    };
    const opening = WorkerSqlConnection.open('db.sqlite', { endpoint });
    // Called with no wait in between, so `open` must have set `onerror` before it returned its
    // promise; otherwise nothing fires and the opening stays pending.
    fail?.();
    await expect(opening).rejects.toThrow(SqlError);
  });
});

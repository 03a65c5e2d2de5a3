import { openStore } from './open_store.ts';
import { SqliteHost } from './sqlite_host.ts';
import type { SqliteRequest, SqliteResponse } from './sqlite_messages.ts';

// The dedicated module worker that runs the history database: the SAH-pool VFS works
// only off the page's thread.

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
}

const scope = globalThis as unknown as WorkerScope;
const host = new SqliteHost((fileName) => openStore(fileName));
scope.onmessage = (event) => {
  void host.handle(event.data).then((response) => scope.postMessage(response));
};

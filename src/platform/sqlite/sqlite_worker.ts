import { browserStorage, openStore } from './open_store.ts';
import { loadSqlite } from './sqlite_engine.ts';
import { SqliteHost } from './sqlite_host.ts';
import { openingInName, type SqliteRequest, type SqliteResponse } from './sqlite_messages.ts';

// The dedicated module worker that runs the history database: the SAH-pool VFS works
// only off the page's thread.

interface WorkerScope {
  readonly name: string;
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
}

// Every opening needs the engine, the longest part of it to fetch and compile, and the
// answer whether there is a private file system: both start with the worker rather than
// when the page's first request arrives.
loadSqlite().catch(() => undefined);
void browserStorage.hasPrivateFileSystem();

/** How long a new file may wait for its fresh copy before it runs the statements instead. */
const FETCH_LIMIT_MS = 2_000;

const fetchBytes = async (url: string): Promise<Uint8Array | undefined> => {
  const response = await fetch(url, { signal: AbortSignal.timeout(FETCH_LIMIT_MS) });
  return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
};

const scope = globalThis as unknown as WorkerScope;
const host = new SqliteHost((fileName, setUp) => openStore(fileName, undefined, setUp), fetchBytes);
const answer = (request: SqliteRequest): void => {
  void host.handle(request).then((response) => scope.postMessage(response));
};
// The opening the page started this worker with comes first, ahead of every message.
const opening = openingInName(scope.name);
if (opening) answer(opening);
scope.onmessage = (event) => answer(event.data);

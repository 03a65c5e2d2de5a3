import type { SqliteEndpoint } from './worker_sql_connection.ts';

/** Where the page's own script leaves the database worker it started (see `takeEarlyWorker`). */
export const earlyWorkerSlot = '__lexaroHistoryWorker';

/**
 * The database worker that the built page starts from a script of its own while it is
 * still being parsed, long before the app's code has arrived: fetching and compiling the
 * engine is the longest part of the menu's wait. The first caller takes it; there is none
 * in development, after it was taken, or when it failed to load (the page's script then
 * clears the slot). It was started without an opening, so it is sent one.
 */
export function takeEarlyWorker(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): SqliteEndpoint | undefined {
  const worker = scope[earlyWorkerSlot] as SqliteEndpoint | undefined;
  Reflect.deleteProperty(scope, earlyWorkerSlot);
  return worker;
}

/**
 * The page's script that starts the worker at `workerUrl` and leaves it in the slot, as
 * plain old script: it runs before anything else on the page is known to work.
 */
export function earlyWorkerScript(workerUrl: string): string {
  const slot = JSON.stringify(earlyWorkerSlot);
  return (
    `<script>(function(w){try{var k=${slot},x=new Worker(${JSON.stringify(workerUrl)},` +
    `{type:'module'});x.onerror=function(){if(w[k]===x)delete w[k]};w[k]=x}catch(e){}})(window)</script>`
  );
}

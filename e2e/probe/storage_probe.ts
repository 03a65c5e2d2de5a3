// What the journeys look at in the private file system, beside the history database.

/** Replaces the history file with an unreadable one, from a worker as the pool needs. */
export async function damageHistoryFile(): Promise<void> {
  const answer = await answerOf(
    new Worker(new URL('./damage_worker.ts', import.meta.url), { type: 'module' }),
  );
  if (answer !== 'damaged') throw new Error(String(answer));
}

/**
 * Overwrites page `page` (2 or later) of the history file, whose first page still reads;
 * resolves with the file's page size.
 */
export async function damageHistoryPage(page: number): Promise<number> {
  const worker = new Worker(new URL('./page_damage_worker.ts', import.meta.url), {
    type: 'module',
  });
  const answer = answerOf(worker);
  worker.postMessage(page);
  const pageSize = await answer;
  if (typeof pageSize !== 'number') throw new Error(String(pageSize));
  return pageSize;
}

/**
 * The one answer of `worker`, which is then stopped. Vite bundles a worker only where
 * `new Worker(new URL(...))` is written out, so each caller starts its own.
 */
function answerOf(worker: Worker): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<unknown>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
  });
}

/** A file kept at the top of the private file system. */
export interface KeptFile {
  readonly name: string;
  readonly size: number;
  /** Its first 15 bytes as text: "SQLite format 3" for a database file. */
  readonly start: string;
}

/** The files at the top of the private file system whose names contain `part`. */
export async function topFiles(part: string): Promise<KeptFile[]> {
  const root = await navigator.storage.getDirectory();
  const names = (root as unknown as { keys(): AsyncIterable<string> }).keys();
  const found: KeptFile[] = [];
  for await (const name of names) {
    if (!name.includes(part)) continue;
    const file = await (await root.getFileHandle(name)).getFile();
    const start = new TextDecoder().decode(await file.slice(0, 15).arrayBuffer());
    found.push({ name, size: file.size, start });
  }
  return found;
}

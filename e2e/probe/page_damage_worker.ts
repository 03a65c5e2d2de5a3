import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { webPoolLock } from '../../src/platform/sqlite/pool_lock.ts';

// A worker of the e2e build only: overwrites one page of the history file, the page
// number it is sent, and leaves the first page whole, so that the file still opens and
// names its tables while reads of what lives on that page fail. Answers with the file's
// page size, or "failed: ...".

/** The page size as the file's header gives it: bytes 16-17, big-endian, 1 for 65536. */
const pageSizeOf = (bytes: Uint8Array): number => {
  const size = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
  return size === 1 ? 65536 : size;
};

const scope = globalThis as unknown as {
  postMessage(message: number | string): void;
  onmessage: ((event: MessageEvent<number>) => void) | null;
};

async function damagePage(page: number): Promise<number> {
  const sqlite3 = await sqlite3InitModule();
  // The app's lock: no tab works on the pool meanwhile.
  return webPoolLock('opfs-sahpool').hold(async () => {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    try {
      const bytes = pool.exportFile('/db.sqlite');
      const pageSize = pageSizeOf(bytes);
      const start = (page - 1) * pageSize;
      if (page < 2 || bytes.length < start + pageSize)
        throw new Error(`db.sqlite has ${bytes.length / pageSize} pages, not page ${page}`);
      bytes.fill(0x5a, start, start + pageSize);
      await pool.importDb('/db.sqlite', bytes);
      return pageSize;
    } finally {
      pool.pauseVfs();
    }
  }, 10_000);
}

scope.onmessage = (event) => {
  damagePage(event.data).then(
    (pageSize) => scope.postMessage(pageSize),
    (error: unknown) => scope.postMessage(`failed: ${String(error)}`),
  );
};

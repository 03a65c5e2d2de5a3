import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { webPoolLock } from '../../src/platform/sqlite/pool_lock.ts';

// A worker of the e2e build only: overwrites the history file's second page (its bytes
// from offset 8192, with 4096-byte pages) and leaves the first one whole, so that the
// file still opens and names its tables while every read of a table fails. Posts the
// file's size before the damage, or "failed: ...".

const pageSize = 4096;
const damagedPage = 2;

const scope = globalThis as unknown as { postMessage(message: number | string): void };

try {
  const sqlite3 = await sqlite3InitModule();
  // The app's lock: no tab works on the pool meanwhile.
  const size = await webPoolLock('opfs-sahpool').hold(async () => {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    try {
      const bytes = pool.exportFile('/db.sqlite');
      const start = (damagedPage - 1) * pageSize;
      if (bytes.length < start + pageSize)
        throw new Error(`db.sqlite has ${bytes.length} bytes, no page ${damagedPage}`);
      bytes.fill(0x5a, start, start + pageSize);
      await pool.importDb('/db.sqlite', bytes);
      return bytes.length;
    } finally {
      pool.pauseVfs();
    }
  }, 10_000);
  scope.postMessage(size);
} catch (error) {
  scope.postMessage(`failed: ${String(error)}`);
}

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { webPoolLock } from '../../src/platform/sqlite/pool_lock.ts';

// A worker of the e2e build only: replaces "db.sqlite" in the pool with a file SQLite
// cannot read. The pool's importDb accepts any bytes that start with the SQLite header
// and fill whole 512-byte pages, so a header followed by garbage gets through.

const damaged = new Uint8Array(4096).fill(0x5a);
damaged.set(new TextEncoder().encode('SQLite format 3\0'));

const scope = globalThis as unknown as { postMessage(message: string): void };

try {
  const sqlite3 = await sqlite3InitModule();
  // The app's lock: no tab works on the pool meanwhile.
  await webPoolLock('opfs-sahpool').hold(async () => {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    await pool.importDb('/db.sqlite', damaged);
    pool.pauseVfs();
  }, 10_000);
  scope.postMessage('damaged');
} catch (error) {
  scope.postMessage(`failed: ${String(error)}`);
}

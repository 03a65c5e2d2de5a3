import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// The same engine and VFS as the app's history database, opened the plain way.

const sqlite3 = await sqlite3InitModule();
const pool = await sqlite3.installOpfsSAHPoolVfs({});
const db = new pool.OpfsSAHPoolDb('/bench.sqlite');
const count = Number(db.selectValue('SELECT count(*) + 1 FROM sqlite_schema'));
db.close();
postMessage(count);

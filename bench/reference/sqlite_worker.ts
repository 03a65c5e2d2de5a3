import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// The same engine and VFS as the app's history database, opened with the app's pool of
// three files, and the same work before the card: a table made if missing, one query.

const sqlite3 = await sqlite3InitModule();
const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 3 });
const db = new pool.OpfsSAHPoolDb('/bench.sqlite');
db.exec('CREATE TABLE IF NOT EXISTS games (day INTEGER NOT NULL, level INTEGER NOT NULL)');
const count = Number(db.selectValue('SELECT count(*) + 1 FROM games WHERE day = 0'));
db.close();
postMessage(count);

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type ServerDatabase = Database.Database;

/** One named schema step; applied once, in list order, and recorded. */
export interface Migration {
  readonly name: string;
  readonly up: (db: ServerDatabase) => void;
}

/**
 * Opens the server's own database (in memory for ":memory:") and applies the
 * migrations not yet recorded, each in its own transaction.
 */
export function openServerDatabase(
  dataDir: string | ':memory:',
  migrations: readonly Migration[],
): ServerDatabase {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'server.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.exec(
    'CREATE TABLE IF NOT EXISTS "schema_migrations" ("name" TEXT NOT NULL PRIMARY KEY, "applied_at" INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT "name" FROM "schema_migrations"')
      .all()
      .map((row) => row.name),
  );
  const record = db.prepare('INSERT INTO "schema_migrations" ("name", "applied_at") VALUES (?, ?)');
  for (const migration of migrations) {
    if (applied.has(migration.name)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.name, Date.now());
    })();
  }
  return db;
}

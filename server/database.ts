import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DamagedDatabase, databaseError, folderError } from './storage_error.ts';

export type ServerDatabase = Database.Database;

/**
 * One named schema step; applied once, in list order, and recorded under its name. Each
 * step says itself in both dialects, so that both databases keep one schema.
 */
export interface Migration {
  readonly name: string;
  readonly up: (db: ServerDatabase) => void;
  /** The same step for PostgreSQL: statements without parameters. */
  readonly postgres: string;
}

/** The one-row table that `probeWrite` rewrites. */
const probeMigration: Migration = {
  name: 'server_1_storage_probe',
  up: (db) =>
    db.exec(
      'CREATE TABLE "storage_probe" ("id" INTEGER NOT NULL PRIMARY KEY CHECK ("id" = 1), "written_at" INTEGER NOT NULL, "filler" BLOB NOT NULL)',
    ),
  postgres:
    'CREATE TABLE "storage_probe" ("id" INTEGER NOT NULL PRIMARY KEY CHECK ("id" = 1), "written_at" BIGINT NOT NULL, "filler" BYTEA NOT NULL)',
};

/**
 * The last round of each daily task that a server claimed: where several servers share
 * the database, the one whose claim lands does the round and the others skip it. Unused
 * by a server alone on its SQLite file, kept so that both databases have one schema.
 */
const workRoundsMigration: Migration = {
  name: 'server_2_work_rounds',
  up: (db) =>
    db.exec(
      'CREATE TABLE "work_rounds" ("task" TEXT NOT NULL PRIMARY KEY, "round" INTEGER NOT NULL, "claimed_at" INTEGER NOT NULL)',
    ),
  postgres:
    'CREATE TABLE "work_rounds" ("task" TEXT NOT NULL PRIMARY KEY, "round" BIGINT NOT NULL, "claimed_at" BIGINT NOT NULL)',
};

/** The server's own steps, before those of the features. */
export const serverMigrations: readonly Migration[] = [probeMigration, workRoundsMigration];

/**
 * As large as the largest batch a request can bring: on a nearly full disk a small write
 * still fits where a batch does not, and a probe that small would call the disk healthy.
 */
export const probeBytes = 64 * 1024;

/**
 * Opens the server's own database (in memory for ":memory:"), checks it and applies the
 * migrations not yet recorded, each in its own transaction. A folder or file that cannot
 * be used, a damaged file or one that cannot be written throws a `StorageError` whose
 * message says what to do: a database that only fails at its first write would let the
 * server start and then lose every report.
 */
export function openServerDatabase(
  dataDir: string | ':memory:',
  migrations: readonly Migration[],
): ServerDatabase {
  if (dataDir === ':memory:') return prepare(new Database(':memory:'), migrations);
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw folderError(dataDir, error);
  }
  const file = path.join(dataDir, 'server.sqlite');
  let db: ServerDatabase | undefined;
  try {
    db = new Database(file);
    return prepare(db, migrations);
  } catch (error) {
    db?.close();
    throw databaseError(file, error);
  }
}

function prepare(db: ServerDatabase, migrations: readonly Migration[]): ServerDatabase {
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL never damages the file: a power cut can lose the last commits, not
  // what was written before the last checkpoint. FULL costs a disk flush on every commit.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  // The first problem is enough to refuse the file; a full check of a large file is slow.
  const check = String(db.pragma('quick_check(1)', { simple: true }));
  if (check !== 'ok') throw new DamagedDatabase(check);
  migrate(db, [...serverMigrations, ...migrations]);
  probeWrite(db);
  return db;
}

function migrate(db: ServerDatabase, migrations: readonly Migration[]): void {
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
}

/**
 * One committed write of a batch's size; throws what SQLite says when the database takes
 * no such write.
 */
export function probeWrite(db: ServerDatabase, now = Date.now()): void {
  db.prepare(
    `INSERT INTO "storage_probe" ("id", "written_at", "filler") VALUES (1, ?, randomblob(?))
     ON CONFLICT ("id") DO UPDATE SET "written_at" = excluded."written_at", "filler" = excluded."filler"`,
  ).run(now, probeBytes);
}

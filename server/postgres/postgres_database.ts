import postgres from 'postgres';
import { randomBytes } from 'node:crypto';
import { probeBytes, serverMigrations, type Migration } from '../database.ts';
import { describeDatabaseUrl } from '../settings.ts';
import { errorCode, messageOf, StorageError } from '../storage_error.ts';

/** The one wrapper of the driver: everything else holds this type, never the package. */
export type PostgresDatabase = postgres.Sql;

/** The database or one of its transactions: what a store's statements run on. */
export type PostgresQueries = postgres.Sql | postgres.TransactionSql;

export interface OpenPostgresOptions {
  /** How long start-up waits for a database that does not answer (yet); default 30 s. */
  readonly waitMs?: number;
  /** Connections this process keeps open at most; default 10. */
  readonly maxConnections?: number;
  readonly log?: (message: string) => void;
}

/**
 * Every BIGINT here is milliseconds or a count, far below 2^53: read as numbers, not the
 * driver's default strings.
 */
const int8AsNumber = {
  to: 20,
  from: [20],
  serialize: (value: number) => String(value),
  parse: (text: string) => Number(text),
};

/** Codes that waiting cannot cure: a wrong password, user or database name. */
const lastingFailures = new Set(['28P01', '28000', '3D000', '42501']);

/** Any two servers that migrate at once take turns on this lock (an arbitrary constant). */
const migrationLock = 7_318_245_001;

/**
 * Connects to the PostgreSQL database at `url`, waiting up to `waitMs` for one that does
 * not answer yet (a database started beside the server), applies the migrations not yet
 * recorded (one server at a time) and writes the probe row once. A failure throws a
 * `StorageError` whose one line names the database without its password.
 */
export async function openPostgresDatabase(
  url: string,
  migrations: readonly Migration[],
  options: OpenPostgresOptions = {},
): Promise<PostgresDatabase> {
  const where = describeDatabaseUrl(url);
  const sql = postgres(url, {
    max: options.maxConnections ?? 10,
    // Bounded, so that a database gone from the network turns into a refused write soon.
    connect_timeout: 5,
    idle_timeout: 60,
    onnotice: () => {},
    types: { int8AsNumber },
    connection: { application_name: 'lexaro' },
  }) as unknown as PostgresDatabase;
  try {
    await waitUntilAnswering(sql, where, options.waitMs ?? 30_000, options.log);
    await migrate(sql, [...serverMigrations, ...migrations]);
    await probePostgres(sql);
    return sql;
  } catch (error) {
    await sql.end({ timeout: 1 });
    if (error instanceof StorageError) throw error;
    throw new StorageError(`The database at ${where} cannot be used: ${reasonOf(error)}`);
  }
}

async function waitUntilAnswering(
  sql: PostgresDatabase,
  where: string,
  waitMs: number,
  log?: (message: string) => void,
): Promise<void> {
  const deadline = Date.now() + waitMs;
  let said = false;
  for (;;) {
    try {
      await sql`SELECT 1`;
      return;
    } catch (error) {
      if (lastingFailures.has(errorCode(error)))
        throw new StorageError(
          `The database at ${where} refused this server (${reasonOf(error)}): check the user, password and database name in DATABASE_URL`,
        );
      if (Date.now() >= deadline)
        throw new StorageError(
          `The database at ${where} did not answer within ${Math.round(waitMs / 1000)} s (${reasonOf(error)}): start it, or point DATABASE_URL at one that runs`,
        );
      if (!said) log?.(`Waiting for the database at ${where} (${reasonOf(error)})`);
      said = true;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

async function migrate(sql: PostgresDatabase, migrations: readonly Migration[]): Promise<void> {
  await sql.begin(async (tx) => {
    await tx`SELECT pg_advisory_xact_lock(${migrationLock})`;
    await tx`CREATE TABLE IF NOT EXISTS "schema_migrations" ("name" TEXT NOT NULL PRIMARY KEY, "applied_at" BIGINT NOT NULL)`;
    const rows = await tx<{ name: string }[]>`SELECT "name" FROM "schema_migrations"`;
    const applied = new Set(rows.map((row) => row.name));
    for (const migration of migrations) {
      if (applied.has(migration.name)) continue;
      await tx.unsafe(migration.postgres);
      await tx`INSERT INTO "schema_migrations" ("name", "applied_at") VALUES (${migration.name}, ${Date.now()})`;
    }
  });
}

/** One committed write of a batch's size, as `probeWrite` does on SQLite. */
export async function probePostgres(sql: PostgresDatabase, now = Date.now()): Promise<void> {
  await sql`
    INSERT INTO "storage_probe" ("id", "written_at", "filler") VALUES (1, ${now}, ${randomBytes(probeBytes)})
    ON CONFLICT ("id") DO UPDATE SET "written_at" = excluded."written_at", "filler" = excluded."filler"`;
}

/** The driver's error on one line: the server's message, or the network's code. */
export function reasonOf(error: unknown): string {
  const code = errorCode(error);
  const message = messageOf(error);
  return code === '' || message.includes(code) ? message : `${code}: ${message}`;
}

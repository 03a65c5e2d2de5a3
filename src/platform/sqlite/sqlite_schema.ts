import type { SqliteEngine } from './sqlite_engine.ts';

/** What a database file must hold, by the number kept in its `user_version`. */
export interface SqliteSchema {
  readonly version: number;
  /**
   * What a fresh file (version 0) is given, in order. Each statement creates only what is
   * missing ("IF NOT EXISTS"), so a file of an older version is given the same list and
   * gains just the tables it lacks.
   */
  readonly create: readonly string[];
  /**
   * Columns a later version added to a table `create` makes, added after it only where the
   * table lacks them: a file that an older app renumbered down still holds its columns.
   */
  readonly addedColumns?: readonly AddedColumn[];
  /**
   * Where the file that `create` makes can be fetched: a file the pool does not hold yet
   * starts as a copy of it. Running the statements on a new file costs a first visit far
   * more than writing their result.
   */
  readonly freshImageUrl?: string;
  /**
   * The SHA-256 of that file, in hex: a copy with this digest is the very file the build
   * made and checked, so a first visit uses it without reading it all through first.
   */
  readonly freshImageSha256?: string;
}

/** A column added to an existing table, as `ALTER TABLE … ADD COLUMN` takes it. */
export interface AddedColumn {
  readonly table: string;
  readonly column: string;
  /** The column's definition after its quoted name: type, constraints and default. */
  readonly definition: string;
}

const header = new TextEncoder().encode('SQLite format 3\0');
/** Where a file's header keeps `user_version`, a big-endian 32-bit number. */
const USER_VERSION_AT = 60;

/** Whether `bytes` are a database file already at `schema`'s version. */
export function isImageOf(bytes: Uint8Array, schema: SqliteSchema): boolean {
  if (bytes.byteLength < 100 || header.some((byte, i) => bytes[i] !== byte)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return view.getUint32(USER_VERSION_AT) === schema.version;
}

/**
 * Brings the file to `schema`: a fresh or older file gets the tables it lacks, a newer one
 * is only renumbered, and a file already at the version is only read. One transaction, so a
 * failure leaves the file as it was and a fresh file pays for one journal, not one per
 * statement.
 */
export function applySchema(engine: SqliteEngine, schema: SqliteSchema): void {
  const [row] = engine.selectRows('PRAGMA user_version;', []);
  const version = Number(row?.['user_version'] ?? 0);
  if (version === schema.version) return;
  engine.exec('BEGIN IMMEDIATE;', []);
  try {
    if (version < schema.version) {
      for (const statement of schema.create) engine.exec(statement, []);
      for (const added of schema.addedColumns ?? []) addColumnIfMissing(engine, added);
    }
    engine.exec(`PRAGMA user_version = ${schema.version};`, []);
    engine.exec('COMMIT;', []);
  } catch (error) {
    try {
      engine.exec('ROLLBACK;', []);
    } catch {
      // SQLite may already have rolled back; the first error is the one that tells.
    }
    throw error;
  }
}

const quote = (name: string): string => `"${name.replaceAll('"', '""')}"`;

function addColumnIfMissing(
  engine: SqliteEngine,
  { table, column, definition }: AddedColumn,
): void {
  const present = engine
    .selectRows(`PRAGMA table_info(${quote(table)});`, [])
    .some((row) => row['name'] === column);
  if (!present) {
    engine.exec(`ALTER TABLE ${quote(table)} ADD COLUMN ${quote(column)} ${definition};`, []);
  }
}

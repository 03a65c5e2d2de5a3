import type { SqlRow, SqlValue } from './sql_connection.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import { isStorageFull } from './storage_full.ts';

/** Rows asked for at once while a table is walked past its damage. */
const BATCH = 256;

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** A table of the damaged file as the walk reads it: its key, and the columns both files have. */
interface TableWalk {
  readonly name: string;
  /** The rowid, or a WITHOUT ROWID table's primary key, in key order. */
  readonly key: readonly string[];
  readonly columns: readonly string[];
}

/**
 * Copies into `to` every row SQLite can still read from `from`, a damaged file, for each
 * table the two files share and the columns they share; learns both from the files
 * themselves, so it suits any schema. A table whose pages are damaged part-way gives the
 * rows before the damage (walked forwards by key) and after it (walked backwards). A row
 * `to` refuses (a constraint the fresh file adds) is left out; running out of storage
 * fails the whole copy. Resolves with the number of rows copied.
 */
export function salvageRows(from: SqliteEngine, to: SqliteEngine): number {
  const walks = sharedTables(from, to);
  to.exec('BEGIN IMMEDIATE;', []);
  try {
    let copied = 0;
    for (const walk of walks) copied += copyTable(walk, readableRows(from, walk), to);
    to.exec('COMMIT;', []);
    return copied;
  } catch (error) {
    try {
      to.exec('ROLLBACK;', []);
    } catch {
      // SQLite may already have rolled back; the first error is the one that tells.
    }
    throw error;
  }
}

/** What SQLite answers, or nothing when the damage keeps it from answering. */
function readable<T>(read: () => T, otherwise: T): T {
  try {
    return read();
  } catch {
    return otherwise;
  }
}

const tableNames = (engine: SqliteEngine): string[] =>
  engine
    .selectRows(
      "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' " +
        "AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\';",
      [],
    )
    .map((row) => String(row['name']));

/** Columns by name, with their place in the primary key (0: none); generated ones are left out. */
const columnsOf = (engine: SqliteEngine, table: string): readonly SqlRow[] =>
  engine.selectRows('SELECT name, pk FROM pragma_table_info(?);', [table]);

function sharedTables(from: SqliteEngine, to: SqliteEngine): TableWalk[] {
  const fresh = new Set(tableNames(to));
  const walks: TableWalk[] = [];
  for (const name of readable(() => tableNames(from), [])) {
    if (!fresh.has(name)) continue;
    const source = readable(() => columnsOf(from, name), []);
    const target = new Set(columnsOf(to, name).map((row) => String(row['name'])));
    const columns = source.map((row) => String(row['name'])).filter((c) => target.has(c));
    if (columns.length === 0) continue;
    const [listed] = readable(
      () => from.selectRows('SELECT wr FROM pragma_table_list WHERE name = ?;', [name]),
      [],
    );
    const key =
      Number(listed?.['wr'] ?? 0) === 1
        ? source
            .filter((row) => Number(row['pk']) > 0)
            .sort((a, b) => Number(a['pk']) - Number(b['pk']))
            .map((row) => quoted(String(row['name'])))
        : ['rowid'];
    walks.push({ name, key, columns });
  }
  return walks;
}

/** The table's rows SQLite still reads: all at once, or around the damaged pages. */
function readableRows(from: SqliteEngine, walk: TableWalk): readonly SqlValue[][] {
  const columns = walk.columns.map(quoted).join(', ');
  const all = readable(
    () => from.selectRows(`SELECT ${columns} FROM ${quoted(walk.name)};`, []),
    undefined,
  );
  if (all) return all.map((row) => walk.columns.map((column) => row[column] ?? null));
  const before = walkRows(from, walk, 'forwards');
  const after = walkRows(from, walk, 'backwards', before.at(-1)?.key);
  return [...before, ...after.reverse()].map((row) => row.values);
}

/** A name no column of a table is likely to have, for the key read beside the columns. */
const keyAlias = (i: number): string => `salvage key ${i}`;

interface WalkedRow {
  readonly key: readonly SqlValue[];
  readonly values: SqlValue[];
}

/**
 * Rows in key order from one end of the table until the first that SQLite cannot read
 * (or, going backwards, until `stopAt`). A batch that meets the damage is asked for
 * again in halves, so the rows just before the damaged page are kept too.
 */
function walkRows(
  from: SqliteEngine,
  walk: TableWalk,
  direction: 'forwards' | 'backwards',
  stopAt?: readonly SqlValue[],
): WalkedRow[] {
  const keys = walk.key.map((key, i) => `${key} AS ${quoted(keyAlias(i))}`).join(', ');
  const columns = walk.columns.map(quoted).join(', ');
  const tuple = `(${walk.key.join(', ')})`;
  const marks = `(${walk.key.map(() => '?').join(', ')})`;
  const [past, order] = direction === 'forwards' ? ['>', 'ASC'] : ['<', 'DESC'];
  const orderBy = walk.key.map((key) => `${key} ${order}`).join(', ');
  const rows: WalkedRow[] = [];
  let last: readonly SqlValue[] | undefined;
  for (let batch = BATCH; batch >= 1;) {
    const bounds: string[] = [];
    const params: SqlValue[] = [];
    if (last) {
      bounds.push(`${tuple} ${past} ${marks}`);
      params.push(...last);
    }
    if (stopAt) {
      bounds.push(`${tuple} > ${marks}`);
      params.push(...stopAt);
    }
    const where = bounds.length > 0 ? ` WHERE ${bounds.join(' AND ')}` : '';
    const sql =
      `SELECT ${keys}, ${columns} FROM ${quoted(walk.name)}${where} ` +
      `ORDER BY ${orderBy} LIMIT ${batch};`;
    const got = readable(() => from.selectRows(sql, params), undefined);
    if (!got) {
      batch = Math.floor(batch / 2);
      continue;
    }
    for (const row of got) {
      const key = walk.key.map((_, i) => row[keyAlias(i)] ?? null);
      rows.push({ key, values: walk.columns.map((column) => row[column] ?? null) });
      last = key;
    }
    if (got.length < batch) break;
  }
  return rows;
}

function copyTable(walk: TableWalk, rows: readonly SqlValue[][], to: SqliteEngine): number {
  const sql =
    `INSERT OR IGNORE INTO ${quoted(walk.name)} (${walk.columns.map(quoted).join(', ')}) ` +
    `VALUES (${walk.columns.map(() => '?').join(', ')});`;
  let copied = 0;
  for (const values of rows) {
    try {
      to.exec(sql, values);
      copied += to.changes();
    } catch (error) {
      if (isStorageFull(error)) throw error;
      // A row the fresh file cannot take (a type its stricter table refuses) stays behind.
    }
  }
  return copied;
}

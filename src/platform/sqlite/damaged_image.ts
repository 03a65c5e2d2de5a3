import { memoryEngine, memoryImage, type Sqlite3, type SqliteEngine } from './sqlite_engine.ts';

// Real database files with one page overwritten, for tests of what damage leaves readable.

/** The page size a file's header gives, a big-endian number at 16 (1 standing for 65536). */
const pageSizeOf = (image: Uint8Array): number => {
  const size = ((image[16] ?? 0) << 8) | (image[17] ?? 0);
  return size === 1 ? 65536 : size;
};

/** `image` with page `page` (1 is the first) overwritten by bytes no page has. */
export function withPageOverwritten(image: Uint8Array, page: number): Uint8Array {
  const size = pageSizeOf(image);
  return image.slice().fill(0xff, (page - 1) * size, page * size);
}

/** The leaf pages of `table` in `image`, in key order; SQLite's own page map says so. */
export function leafPagesOf(sqlite3: Sqlite3, image: Uint8Array, table: string): number[] {
  const engine: SqliteEngine = memoryEngine(sqlite3, image);
  try {
    return engine
      .selectRows("SELECT pageno FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY path;", [
        table,
      ])
      .map((row) => Number(row['pageno']));
  } finally {
    engine.close();
  }
}

/**
 * A file of `rows` rows in `table` ("id", "s"), long enough to span several leaf pages,
 * made by `create` (a CREATE TABLE statement), beside a one-page table "small".
 */
export function historyImage(create: string, table: string, rows: number): Promise<Uint8Array> {
  return memoryImage((db) => {
    db.exec('CREATE TABLE "small" ("k" TEXT PRIMARY KEY, "v" TEXT);', []);
    db.exec("INSERT INTO \"small\" VALUES ('a', '1'), ('b', '2');", []);
    db.exec(create, []);
    for (let id = 1; id <= rows; id++)
      db.exec(`INSERT INTO "${table}" ("id", "s") VALUES (?, ?);`, [id, rowText(id)]);
  });
}

/** The text of row `id` in `historyImage`: long enough for a few dozen rows a page. */
export const rowText = (id: number): string => `слово ${id} `.repeat(6);

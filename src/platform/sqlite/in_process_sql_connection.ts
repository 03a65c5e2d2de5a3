import {
  SqlError,
  StorageFullError,
  type SqlConnection,
  type SqlRow,
  type SqlStep,
  type SqlTransactionResult,
  type SqlValue,
} from './sql_connection.ts';
import { openMemoryEngine, type SqliteEngine } from './sqlite_engine.ts';
import { applySchema, type SqliteSchema } from './sqlite_schema.ts';
import { runTransaction } from './sqlite_transaction.ts';
import { isStorageFull } from './storage_full.ts';

/** The same SQLite build on the current thread, in memory: the engine of Node tests. */
export class InProcessSqlConnection implements SqlConnection {
  readonly recovered = false;
  readonly isFull = false;

  private constructor(
    private readonly engine: SqliteEngine,
    readonly isPersistent: boolean,
  ) {}

  /**
   * A fresh database, brought to `schema` when one is given. `standsInForFile` makes it say
   * it is persistent, as a database in the private file system would.
   */
  static async openInMemory(
    schema?: SqliteSchema,
    { standsInForFile = false }: { readonly standsInForFile?: boolean } = {},
  ): Promise<InProcessSqlConnection> {
    const engine = await openMemoryEngine();
    if (schema) run(() => applySchema(engine, schema));
    return new InProcessSqlConnection(engine, standsInForFile);
  }

  async exec(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    run(() => this.engine.exec(sql, params));
  }

  async selectRows(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return run(() => this.engine.selectRows(sql, params));
  }

  async transaction(steps: readonly SqlStep[]): Promise<SqlTransactionResult> {
    return run(() => runTransaction(this.engine, steps));
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}

/** Engine errors surface as `SqlError` (or `StorageFullError`), as they do through the worker. */
function run<T>(statement: () => T): T {
  try {
    return statement();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw isStorageFull(error) ? new StorageFullError(message) : new SqlError(message);
  }
}

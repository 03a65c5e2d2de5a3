import {
  SqlError,
  StorageFullError,
  type SqlConnection,
  type SqlConnectionOpening,
  type SqlRow,
  type SqlStep,
  type SqlTransactionResult,
  type SqlValue,
} from './sql_connection.ts';
import {
  workerName,
  type SqliteOpening,
  type SqliteRequest,
  type SqliteResponse,
  type SqliteResults,
} from './sqlite_messages.ts';
import type { SqliteSchema } from './sqlite_schema.ts';

/** The page's end of the channel to the database worker (a `Worker` fits it). */
export interface SqliteEndpoint {
  postMessage(message: SqliteRequest): void;
  onmessage: ((event: MessageEvent<SqliteResponse>) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type RequestBody<K extends SqliteRequest['kind']> = Omit<
  Extract<SqliteRequest, { kind: K }>,
  'id'
> & { kind: K };

interface Pending {
  resolve(result: unknown): void;
  reject(error: SqlError): void;
}

export interface WorkerOpenOptions {
  readonly schema?: SqliteSchema;
  /** The worker's end; a real worker unless a test gives another. */
  readonly endpoint?: SqliteEndpoint;
}

/** A worker that starts on `opening` by itself (see `workerName`). */
const startWorker = (opening: SqliteOpening): SqliteEndpoint =>
  new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: workerName(opening),
  });

const FIRST_ID = 1;

/** A database run by a dedicated worker, so SQLite never blocks the page's thread. */
export class WorkerSqlConnection implements SqlConnection {
  private readonly pending = new Map<number, Pending>();
  private nextId = FIRST_ID;
  private failure: SqlError | undefined;
  private opened: SqliteResults['open'] = { persistent: false, recovered: false, full: false };
  private recoveredLater = false;
  private readonly laterRecoveryListeners: (() => void)[] = [];

  private constructor(private readonly endpoint: SqliteEndpoint) {
    endpoint.onmessage = (event) => this.settle(event.data);
    endpoint.onerror = () => this.fail(new SqlError('The database worker failed'));
  }

  /**
   * Starts the worker and opens `fileName` in it (or memory, when the browser has no
   * private file system or no room in it), brought to `schema` in the same run. Statements sent before the
   * opening is answered wait behind it in the worker and run in its run. A failed opening
   * (the file stayed out of reach, the schema could not be applied) ends the worker and
   * fails every statement sent.
   */
  static start(
    fileName: string,
    { schema, endpoint }: WorkerOpenOptions = {},
  ): SqlConnectionOpening & { readonly connection: WorkerSqlConnection } {
    const opening: SqliteOpening = schema
      ? { id: FIRST_ID, kind: 'open', fileName, schema }
      : { id: FIRST_ID, kind: 'open', fileName };
    const worker = endpoint ?? startWorker(opening);
    const connection = new WorkerSqlConnection(worker);
    // The opening is the connection's first request, so it has the first id. A worker of
    // our own has it already; a given endpoint is sent it.
    const opened = connection.request(opening, endpoint !== undefined).then(
      (result) => {
        connection.opened = result;
      },
      (error: unknown) => {
        connection.fail(error instanceof SqlError ? error : new SqlError(String(error)));
        worker.terminate();
        throw error;
      },
    );
    return { connection, opened };
  }

  /** `start`, resolving once the opening is answered. */
  static async open(
    fileName: string,
    options: WorkerOpenOptions = {},
  ): Promise<WorkerSqlConnection> {
    const { connection, opened } = WorkerSqlConnection.start(fileName, options);
    await opened;
    return connection;
  }

  get isPersistent(): boolean {
    return this.opened.persistent;
  }

  get recovered(): boolean {
    return this.opened.recovered;
  }

  get isFull(): boolean {
    return this.opened.full;
  }

  onLaterRecovery(listener: () => void): void {
    if (this.recoveredLater) listener();
    else this.laterRecoveryListeners.push(listener);
  }

  async exec(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.request({ kind: 'exec', sql, params });
  }

  selectRows(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return this.request({ kind: 'select', sql, params });
  }

  transaction(steps: readonly SqlStep[]): Promise<SqlTransactionResult> {
    return this.request({ kind: 'transaction', steps });
  }

  async close(): Promise<void> {
    try {
      await this.request({ kind: 'close' });
    } finally {
      this.endpoint.terminate();
      this.fail(new SqlError('The database is closed'));
    }
  }

  /** Sends `body` under the next id, unless the worker already has it, and waits for its answer. */
  private request<K extends SqliteRequest['kind']>(
    body: RequestBody<K>,
    send = true,
  ): Promise<SqliteResults[K]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      if (send) this.endpoint.postMessage({ ...body, id } as SqliteRequest);
    });
  }

  private settle(response: SqliteResponse): void {
    if (response.recovered) this.recoverLater();
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else if (response.full) pending.reject(new StorageFullError(response.error));
    else pending.reject(new SqlError(response.error));
  }

  private recoverLater(): void {
    if (this.recoveredLater) return;
    this.recoveredLater = true;
    for (const listener of this.laterRecoveryListeners.splice(0)) listener();
  }

  /** A dead worker answers nothing more: every waiting and later request fails. */
  private fail(error: SqlError): void {
    this.failure ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

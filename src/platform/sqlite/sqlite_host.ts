import type { SqliteEngine } from './sqlite_engine.ts';
import { applySchema, isImageOf, type SqliteSchema } from './sqlite_schema.ts';
import type {
  SqliteRequest,
  SqliteResponse,
  SqliteResults,
  SqliteStatement,
} from './sqlite_messages.ts';
import type { FreshFile, SqliteStore } from './sqlite_store.ts';
import { runTransaction } from './sqlite_transaction.ts';

type Control = Exclude<SqliteRequest, SqliteStatement>;

/**
 * Opens a store, running `setUp` on the file as part of the opening; a file the store does
 * not hold yet starts as `freshFile`'s bytes, when it gives any.
 */
export type OpenStore = (
  fileName: string,
  setUp: (engine: SqliteEngine) => void,
  freshFile?: FreshFile,
) => Promise<SqliteStore>;

/** The bytes at a URL, or none when they cannot be had. */
export type FetchBytes = (url: string) => Promise<Uint8Array | undefined>;

interface Queued {
  readonly request: SqliteRequest;
  answer(response: SqliteResponse): void;
}

/** Statements one run may take before the files are let go for other tabs. */
const MAX_RUN = 16;

const isStatement = (request: SqliteRequest | undefined): request is SqliteStatement =>
  request?.kind === 'exec' || request?.kind === 'select' || request?.kind === 'transaction';

const failure = (id: number, error: unknown): SqliteResponse => ({
  id,
  ok: false,
  error: error instanceof Error ? error.message : String(error),
});

/**
 * The worker's side of the channel: answers requests strictly one at a time in arrival
 * order, also while the database is still being opened. Statements that queue up while
 * the database is out of reach run together in one run of the store; those that queued
 * behind the opening run in the opening's own run, after the schema, as a run takes
 * the lock and every file of the pool again.
 */
export class SqliteHost {
  private store: SqliteStore | undefined;
  private readonly queue: Queued[] = [];
  private draining = false;

  constructor(
    private readonly openStore: OpenStore,
    private readonly fetchBytes: FetchBytes = () => Promise.resolve(undefined),
  ) {}

  handle(request: SqliteRequest): Promise<SqliteResponse> {
    return new Promise((answer) => {
      this.queue.push({ request, answer });
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let head = this.queue[0]; head; head = this.queue[0]) {
        if (isStatement(head.request)) await this.runStatements();
        else {
          this.queue.shift();
          head.answer(await this.control(head.request));
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private async control(request: Control): Promise<SqliteResponse> {
    try {
      return { id: request.id, ok: true, result: await this.openOrClose(request) };
    } catch (error) {
      return failure(request.id, error);
    }
  }

  private async openOrClose(request: Control): Promise<SqliteResults[Control['kind']]> {
    if (request.kind === 'close') {
      this.store?.close();
      this.store = undefined;
      return null;
    }
    if (this.store) throw new Error('The database is already open');
    const { schema } = request;
    const freshFile = schema ? this.freshFileOf(schema) : undefined;
    const setUp = (engine: SqliteEngine) => {
      if (schema) applySchema(engine, schema);
      this.answerQueued(engine);
    };
    const store = await this.openStore(request.fileName, setUp, freshFile);
    this.store = store;
    return { persistent: store.isPersistent, recovered: store.recovered };
  }

  /**
   * The schema's fresh file, fetched at once, beside the pool's start, and used only when
   * it is a file already at the schema's version; otherwise a new file runs the statements.
   */
  private freshFileOf(schema: SqliteSchema): FreshFile | undefined {
    const url = schema.freshImageUrl;
    if (url === undefined) return undefined;
    const bytes = this.fetchBytes(url)
      .then((image) => (image && isImageOf(image, schema) ? image : undefined))
      .catch(() => undefined);
    return () => bytes;
  }

  /** Answers the statements at the head of the queue, up to one run's worth. */
  private answerQueued(engine: SqliteEngine): void {
    for (let count = 0; count < MAX_RUN; count++) {
      const head = this.queue[0];
      if (!head || !isStatement(head.request)) break;
      this.queue.shift();
      head.answer(answer(engine, head.request));
    }
  }

  /** Runs the statements at the head of the queue, taken once the database is open. */
  private async runStatements(): Promise<void> {
    let reached = false;
    try {
      if (!this.store) throw new Error('The database is not open');
      await this.store.run((engine) => {
        reached = true;
        this.answerQueued(engine);
      });
    } catch (error) {
      // The statements were answered; only letting the files go failed.
      if (reached) return console.warn('The database run did not end cleanly', error);
      // Out of reach: the statement that waited longest fails; the next tries again.
      const head = this.queue.shift();
      head?.answer(failure(head.request.id, error));
    }
  }
}

function answer(engine: SqliteEngine, statement: SqliteStatement): SqliteResponse {
  try {
    if (statement.kind === 'transaction')
      return { id: statement.id, ok: true, result: runTransaction(engine, statement.steps) };
    if (statement.kind === 'select')
      return {
        id: statement.id,
        ok: true,
        result: engine.selectRows(statement.sql, statement.params),
      };
    engine.exec(statement.sql, statement.params);
    return { id: statement.id, ok: true, result: null };
  } catch (error) {
    return failure(statement.id, error);
  }
}

import type { SqliteEngine } from './sqlite_engine.ts';
import { applySchema, isImageOf, type SqliteSchema } from './sqlite_schema.ts';
import type {
  SqliteRequest,
  SqliteResponse,
  SqliteResults,
  SqliteStatement,
} from './sqlite_messages.ts';
import type { FreshFile, SqliteStore, StoreSetUp } from './sqlite_store.ts';
import { runTransaction } from './sqlite_transaction.ts';
import { isUnreadableFile } from './damaged_file.ts';
import { isStorageFull } from './storage_full.ts';

type Control = Exclude<SqliteRequest, SqliteStatement>;

/** Opens a store, with `setUp` run on the file as part of the opening. */
export type OpenStore = (fileName: string, setUp: StoreSetUp) => Promise<SqliteStore>;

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
  ...(isStorageFull(error) ? { full: true } : {}),
});

/**
 * The worker's side of the channel: answers requests strictly one at a time in arrival
 * order, also while the database is still being opened. Statements that queue up while
 * the database is out of reach run together in one run of the store; those that queued
 * behind the opening run in the opening's own run, after the schema, as a run takes
 * the lock and every file of the pool again. A statement that meets a damaged file is
 * left to the store, which replaces the file and runs it again.
 */
export class SqliteHost {
  private store: SqliteStore | undefined;
  /** Whether the page has been told that the store replaced a damaged file. */
  private toldRecovered = false;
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
    const store = await this.openStore(request.fileName, {
      ...(schema ? { prepare: (engine: SqliteEngine) => applySchema(engine, schema) } : {}),
      firstRun: (engine) => this.answerQueued(engine),
      ...(freshFile ? { freshFile } : {}),
    });
    this.store = store;
    this.toldRecovered = store.recovered;
    return { persistent: store.isPersistent, recovered: store.recovered, full: store.isFull };
  }

  /**
   * The schema's fresh file, fetched at once, beside the pool's start, and used only when
   * it is a file already at the schema's version; otherwise a new file runs the statements.
   * It is known when it carries the schema's digest.
   */
  private freshFileOf(schema: SqliteSchema): FreshFile | undefined {
    const url = schema.freshImageUrl;
    if (url === undefined) return undefined;
    const copy = this.fetchBytes(url)
      .then(async (image) =>
        image && isImageOf(image, schema)
          ? { bytes: image, known: await hasDigest(image, schema.freshImageSha256) }
          : undefined,
      )
      .catch(() => undefined);
    return () => copy;
  }

  /**
   * Answers the statements at the head of the queue, up to one run's worth. A statement
   * that meets damage throws it, unanswered, for the store to run it again.
   */
  private answerQueued(engine: SqliteEngine): void {
    for (let count = 0; count < MAX_RUN; count++) {
      const head = this.queue[0];
      if (!head || !isStatement(head.request)) break;
      const response = answer(engine, head.request);
      this.queue.shift();
      head.answer(this.withRecovery(response));
    }
  }

  /** `response`, telling the page of a replacement it has not heard of yet. */
  private withRecovery(response: SqliteResponse): SqliteResponse {
    if (!this.store?.recovered || this.toldRecovered) return response;
    this.toldRecovered = true;
    return { ...response, recovered: true };
  }

  /** Runs the statements at the head of the queue, taken once the database is open. */
  private async runStatements(): Promise<void> {
    try {
      if (!this.store) throw new Error('The database is not open');
      await this.store.run((engine) => this.answerQueued(engine));
    } catch (error) {
      // Out of reach, the statement that waited longest fails and the next tries again;
      // reached, the statement at the head met damage the store could not mend.
      const head = this.queue.shift();
      head?.answer(this.withRecovery(failure(head.request.id, error)));
    }
  }
}

/**
 * Whether `bytes` have the SHA-256 `digest` (hex). Without one, or where the page is not a
 * secure context and has no digests, they are not known.
 */
async function hasDigest(bytes: Uint8Array, digest: string | undefined): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (digest === undefined || subtle === undefined) return false;
  const hash = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return [...hash].map((byte) => byte.toString(16).padStart(2, '0')).join('') === digest;
}

/** The answer to `statement`; damage to the file is thrown, not answered. */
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
    if (isUnreadableFile(error)) throw error;
    return failure(statement.id, error);
  }
}

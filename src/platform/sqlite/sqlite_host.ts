import type { SqliteEngine } from './sqlite_engine.ts';
import type { SqliteRequest, SqliteResponse, SqliteResults } from './sqlite_messages.ts';

/**
 * The worker's side of the channel: answers requests strictly one at a time in arrival
 * order, also while the database is still being opened.
 */
export class SqliteHost {
  private engine: SqliteEngine | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openEngine: (fileName: string) => Promise<SqliteEngine>) {}

  handle(request: SqliteRequest): Promise<SqliteResponse> {
    const answer = this.queue.then(() => this.answer(request));
    this.queue = answer;
    return answer;
  }

  private async answer(request: SqliteRequest): Promise<SqliteResponse> {
    try {
      return { id: request.id, ok: true, result: await this.run(request) };
    } catch (error) {
      return {
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      };
    }
  }

  private async run(request: SqliteRequest): Promise<SqliteResults[SqliteRequest['kind']]> {
    switch (request.kind) {
      case 'open':
        if (this.engine) throw new Error('The database is already open');
        this.engine = await this.openEngine(request.fileName);
        return { persistent: this.engine.isPersistent };
      case 'exec':
        this.opened().exec(request.sql, request.params);
        return null;
      case 'select':
        return this.opened().selectRows(request.sql, request.params);
      case 'close':
        this.engine?.close();
        this.engine = undefined;
        return null;
    }
  }

  private opened(): SqliteEngine {
    if (!this.engine) throw new Error('The database is not open');
    return this.engine;
  }
}

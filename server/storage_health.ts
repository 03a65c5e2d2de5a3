import { errorCode, messageOf } from './storage_error.ts';

/** What `/health` says of the database: a type, so that it fits the route's open record. */
export type StorageFacts =
  | { readonly status: 'ok' }
  | { readonly status: 'failing'; readonly reason: string; readonly since: string };

export interface StorageHealthOptions {
  readonly now?: () => number;
  /** How long after a failed write (or probe) health tries a probe write of its own. */
  readonly probeAfterMs?: number;
  /** Told once when writes start failing and once when they work again. */
  readonly log?: (message: string) => void;
}

/** Runs a write; what `StorageHealth.track` wraps every write of the server in. */
export type WriteGuard = <T>(write: () => T) => T;

/**
 * Whether the database takes writes, as the last write found. A server whose disk is full
 * keeps answering reads, so only a failed write shows it. Health then probes now and again
 * by itself: a server taken out of rotation for failing gets no traffic to show it has
 * recovered.
 */
export class StorageHealth {
  private failure: { reason: string; sinceMs: number; triedAtMs: number } | undefined;
  private readonly now: () => number;

  constructor(
    private readonly probe: () => void | Promise<void>,
    private readonly options: StorageHealthOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  get isFailing(): boolean {
    return this.failure !== undefined;
  }

  /**
   * Runs `write`, records whether it worked and passes on its result or its error; a
   * write that answers with a promise (PostgreSQL's) is recorded when it settles.
   */
  readonly track: WriteGuard = (write) => {
    let result;
    try {
      result = write();
    } catch (error) {
      this.failed(error);
      throw error;
    }
    if (result instanceof Promise)
      return result.then(
        (value: unknown) => {
          this.succeeded();
          return value;
        },
        (error: unknown) => {
          this.failed(error);
          throw error;
        },
      ) as typeof result;
    this.succeeded();
    return result;
  };

  /** The facts for `/health`; while writes fail, first a probe write if one is due. */
  facts(): StorageFacts {
    const failure = this.failure;
    if (failure && this.now() - failure.triedAtMs >= (this.options.probeAfterMs ?? 10_000)) {
      try {
        // A probe that answers later shows in the next facts; until then they say failing.
        const probing: unknown = this.track(this.probe);
        if (probing instanceof Promise) probing.catch(() => {});
      } catch {
        // recorded by track
      }
    }
    const current = this.failure;
    if (!current) return { status: 'ok' };
    return {
      status: 'failing',
      reason: current.reason,
      since: new Date(current.sinceMs).toISOString(),
    };
  }

  private failed(error: unknown): void {
    const code = errorCode(error);
    const reason = code === '' ? messageOf(error) : `${code}: ${messageOf(error)}`;
    const now = this.now();
    if (!this.failure) this.options.log?.(`Writes to the database fail (${reason})`);
    this.failure = { reason, sinceMs: this.failure?.sinceMs ?? now, triedAtMs: now };
  }

  private succeeded(): void {
    if (!this.failure) return;
    this.failure = undefined;
    this.options.log?.('Writes to the database work again');
  }
}

/**
 * `/health` and `/health/collect` from the database's health and the serving facts. The
 * game is served from memory and records published weeks ahead, so a database that takes
 * no writes (a full disk) degrades the collector, named in `/health`, while `/health`
 * stays 200 and the balancer keeps the game in rotation; `/health/collect` answers 503.
 */
export function splitHealth(
  storage: Pick<StorageHealth, 'facts'>,
  serving: () => Readonly<Record<string, unknown>> = () => ({}),
): {
  readonly health: () => Readonly<Record<string, unknown>>;
  readonly collectorHealth: () => Readonly<Record<string, unknown>>;
} {
  return {
    health: () => {
      const facts = storage.facts();
      return {
        status: 'ok',
        collector: facts.status === 'ok' ? 'ok' : 'degraded',
        storage: facts,
        ...serving(),
      };
    },
    collectorHealth: () => {
      const facts = storage.facts();
      return { status: facts.status, storage: facts };
    },
  };
}

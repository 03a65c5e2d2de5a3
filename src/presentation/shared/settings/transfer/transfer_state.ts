import { ValueRecord } from '../../../../domain/model/value_equality.ts';

/**
 * Where taking in a code stands: nothing asked yet, under way, done, or refused (the code
 * damaged, from a newer version, or the merge failed to be stored). Nothing changed
 * unless it is `merged`.
 */
export type TransferStatus = 'idle' | 'merging' | 'merged' | 'damaged' | 'newer' | 'failed';

/** What a merge did, for the player to read. */
export interface MergeCounts {
  readonly added: number;
  readonly skipped: number;
  readonly replaced: number;
}

/** This device's code once made, and the state of taking one in. */
export class TransferState extends ValueRecord {
  constructor(
    /** This device's transfer code; none until made, or when it could not be read. */
    readonly code: string | undefined,
    readonly status: TransferStatus,
    readonly counts: MergeCounts | undefined,
  ) {
    super();
  }

  static readonly initial = new TransferState(undefined, 'idle', undefined);

  protected get props(): readonly unknown[] {
    const c = this.counts;
    return [this.code, this.status, c?.added, c?.skipped, c?.replaced];
  }

  override toString(): string {
    const c = this.counts;
    const counts = c
      ? `{added: ${c.added}, skipped: ${c.skipped}, replaced: ${c.replaced}}`
      : 'none';
    return `TransferState(code: ${this.code === undefined ? 'none' : `${this.code.length} chars`}, status: ${this.status}, counts: ${counts})`;
  }
}

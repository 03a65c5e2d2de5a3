/*
 * Stands in for a file share in tests: each method records its blob in one shared list before
 * giving its preset answer, so a test can check the order of calls across methods.
 */
import { FileShare, type FileShareOutcome } from '../file_share.ts';

/** A file share that answers as told and keeps what it was handed, in order. */
export class FakeFileShare extends FileShare {
  readonly calls: { readonly kind: 'share' | 'copy' | 'download'; readonly blob: Blob }[] = [];

  constructor(
    private readonly answers: {
      /**
       * An answer left out counts as a refusal: sharing gives 'unsupported', copying and
       * downloading give false.
       */
      readonly share?: FileShareOutcome;
      readonly copy?: boolean;
      readonly download?: boolean;
    } = {},
  ) {
    super();
  }

  shareFile(file: File): Promise<FileShareOutcome> {
    this.calls.push({ kind: 'share', blob: file });
    return Promise.resolve(this.answers.share ?? 'unsupported');
  }

  copyImage(png: Blob): Promise<boolean> {
    this.calls.push({ kind: 'copy', blob: png });
    return Promise.resolve(this.answers.copy ?? false);
  }

  download(file: File): boolean {
    this.calls.push({ kind: 'download', blob: file });
    return this.answers.download ?? false;
  }
}

/**
 * A part of the app fetched on first use. Once in, it is at hand synchronously, so a page
 * drawn after it arrived never shows its loading state; a failed fetch is tried again.
 */
export class LazyChunk<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetchChunk: () => Promise<T>) {}

  /** The chunk, when it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Fetches the chunk once for every caller; after a failure, the next call fetches again. */
  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.fetchChunk().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

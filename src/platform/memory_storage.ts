/**
 * A Web Storage kept in memory: where the browser gives the app no `localStorage`, the
 * preferences live in one of these for the run.
 */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    // Web Storage keeps texts only and turns anything else into one.
    this.items.set(key, String(value));
  }
}

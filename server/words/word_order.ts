import { createHash } from 'node:crypto';

/**
 * The seeded order of the words of the day: level 1 onwards walks one shuffle of the
 * answer list, then a fresh shuffle, and so on. It depends on the seed and the list only,
 * so every start of the server (and the command-line tool) agrees on every day's word.
 */
export class WordOrder {
  private readonly rounds = new Map<number, readonly string[]>();

  constructor(
    private readonly words: readonly string[],
    private readonly seed: string,
  ) {
    if (words.length === 0) throw new Error('The answer list is empty');
  }

  /** The word of level `level` (1 and up). */
  wordFor(level: number): string {
    if (!Number.isSafeInteger(level) || level < 1)
      throw new RangeError(`No word for level ${level}`);
    const index = level - 1;
    const round = Math.floor(index / this.words.length);
    return this.round(round)[index % this.words.length] as string;
  }

  private round(round: number): readonly string[] {
    let order = this.rounds.get(round);
    if (order) return order;
    const shuffled = shuffle(this.words, new SeededStream(`${this.seed}/${round}`));
    // A new round must not open with the word that closed the last one.
    if (round > 0 && shuffled.length > 1 && shuffled[0] === this.round(round - 1).at(-1)) {
      [shuffled[0], shuffled[1]] = [shuffled[1] as string, shuffled[0] as string];
    }
    order = Object.freeze(shuffled);
    if (this.rounds.size > 8) this.rounds.clear();
    this.rounds.set(round, order);
    return order;
  }
}

/** Fisher–Yates with unbiased draws. */
function shuffle(words: readonly string[], stream: SeededStream): string[] {
  const result = [...words];
  for (let i = result.length - 1; i > 0; i--) {
    const j = stream.below(i + 1);
    [result[i], result[j]] = [result[j] as string, result[i] as string];
  }
  return result;
}

/** Deterministic 32-bit draws: SHA-256 of the seed and a block counter. */
class SeededStream {
  private block = Buffer.alloc(0);
  private offset = 0;
  private counter = 0;

  constructor(private readonly seed: string) {}

  /** A uniform integer in [0, bound), by rejection so no value is favoured. */
  below(bound: number): number {
    const limit = Math.floor(0x1_0000_0000 / bound) * bound;
    for (;;) {
      const value = this.next();
      if (value < limit) return value % bound;
    }
  }

  private next(): number {
    if (this.offset >= this.block.length) {
      this.block = createHash('sha256').update(`${this.seed}#${this.counter++}`).digest();
      this.offset = 0;
    }
    const value = this.block.readUInt32BE(this.offset);
    this.offset += 4;
    return value;
  }
}

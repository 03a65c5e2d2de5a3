import { readFileSync } from 'node:fs';
import { decodeCp1251 } from './cp1251.ts';

// A reader for the dawgdic layout az uses for words.dawg. az itself can only enumerate the
// payloads under a known word, but the build needs every word, so this walks the whole graph.

const HAS_LEAF_BIT = 1 << 8;
const EXTENSION_BIT = 1 << 9;
const IS_LEAF_BIT = 1 << 31;
const SEPARATOR = 1;

export interface DawgEntry {
  readonly word: string;
  readonly paradigm: number;
  readonly form: number;
}

export class Dawg {
  private constructor(
    private readonly units: Uint32Array,
    private readonly guide: Uint8Array,
  ) {}

  static fromFile(path: string): Dawg {
    const file = readFileSync(path);
    const data = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
    const view = new DataView(data);
    const unitCount = view.getUint32(0, true);
    const guideCount = view.getUint32(unitCount * 4 + 4, true);
    return new Dawg(
      new Uint32Array(data, 4, unitCount),
      new Uint8Array(data, unitCount * 4 + 8, guideCount * 2),
    );
  }

  private unit(index: number): number {
    return this.units[index] ?? 0;
  }

  private follow(label: number, index: number): number {
    const base = this.unit(index);
    const offset = (base >>> 10) << ((base & EXTENSION_BIT) >>> 6);
    const next = (index ^ offset ^ label) >>> 0;
    return (this.unit(next) & (IS_LEAF_BIT | 0xff)) === label ? next : -1;
  }

  private hasValue(index: number): boolean {
    return (this.unit(index) & HAS_LEAF_BIT) !== 0;
  }

  private child(index: number): number {
    return this.guide[index * 2] ?? 0;
  }

  private sibling(index: number): number {
    return this.guide[index * 2 + 1] ?? 0;
  }

  private value(index: number): number {
    const base = this.unit(index);
    const offset = (base >>> 10) << ((base & EXTENSION_BIT) >>> 6);
    return (this.unit((index ^ offset) >>> 0) & ~IS_LEAF_BIT) >>> 0;
  }

  /** Every stored key as raw bytes with its value, depth first. The byte array is reused. */
  *keys(): Generator<readonly [readonly number[], number]> {
    const key: number[] = [];
    const path: number[] = [0];
    let index = 0;
    if (this.hasValue(index)) yield [key, this.value(index)];
    for (;;) {
      let label = this.child(index);
      // With no child, climb until some node on the path has a next sibling.
      while (label === 0) {
        if (path.length === 1) return;
        label = this.sibling(index);
        path.pop();
        key.pop();
        index = path[path.length - 1] ?? 0;
      }
      const next = this.follow(label, index);
      if (next < 0) throw new Error('corrupt dawg');
      path.push(next);
      key.push(label);
      index = next;
      if (this.hasValue(index)) yield [key, this.value(index)];
    }
  }

  /**
   * Each key is the word, a separator byte, and four bytes packing a paradigm index and a form
   * index; the packing mirrors az's own decoder.
   */
  *entries(): Generator<DawgEntry> {
    for (const [key] of this.keys()) {
      const split = key.indexOf(SEPARATOR);
      if (split < 0 || key.length < split + 5) continue;
      const [b0 = 0, b1 = 0, b2 = 0, b3 = 0] = key.slice(split + 1, split + 5);
      yield {
        word: decodeCp1251(key.slice(0, split)),
        paradigm: ((b0 ^ 1) << 6) + (b1 >> 1),
        form: ((b2 ^ 1) << 6) + (b3 >> 1),
      };
    }
  }
}

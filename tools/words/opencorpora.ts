import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dawg, type DawgEntry } from './dawg_reader.ts';

// az's copy of the OpenCorpora dictionary, compiled by pymorphy2. A paradigm is a run of
// 16-bit numbers split into three equal thirds: suffix ids, tag ids and prefix ids, one per form.
// A word's stem is the word minus its form's prefix and suffix; form 0 of the paradigm is the lemma.

const PREFIXES: readonly string[] = ['', 'по', 'наи'];

export interface Form {
  readonly prefix: string;
  readonly suffix: string;
  readonly tag: string;
}

export class OpenCorpora {
  private constructor(
    readonly dawg: Dawg,
    private readonly paradigms: readonly Uint16Array[],
    private readonly suffixes: readonly string[],
    private readonly tags: readonly string[],
  ) {}

  static load(dictDir: string): OpenCorpora {
    const raw = readFileSync(join(dictDir, 'paradigms.array'));
    const list = new Uint16Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
    const paradigms: Uint16Array[] = [];
    let pos = 1;
    for (let i = 0; i < (list[0] ?? 0); i++) {
      const size = list[pos++] ?? 0;
      paradigms.push(list.subarray(pos, pos + size));
      pos += size;
    }
    const readJson = (name: string): string[] =>
      JSON.parse(readFileSync(join(dictDir, name), 'utf8')) as string[];
    return new OpenCorpora(
      Dawg.fromFile(join(dictDir, 'words.dawg')),
      paradigms,
      readJson('suffixes.json'),
      readJson('gramtab-opencorpora-int.json'),
    );
  }

  formCount(paradigm: number): number {
    return (this.paradigms[paradigm]?.length ?? 0) / 3;
  }

  form(paradigm: number, index: number): Form {
    const p = this.paradigms[paradigm];
    if (!p) throw new Error(`no paradigm ${paradigm}`);
    const count = p.length / 3;
    return {
      suffix: this.suffixes[p[index] ?? -1] ?? '',
      tag: this.tags[p[count + index] ?? -1] ?? '',
      prefix: PREFIXES[p[2 * count + index] ?? -1] ?? '',
    };
  }

  stem(entry: DawgEntry): string {
    const { prefix, suffix } = this.form(entry.paradigm, entry.form);
    return entry.word.slice(prefix.length, entry.word.length - suffix.length);
  }

  /** All forms of the lexeme the entry belongs to, lemma first. */
  inflections(entry: DawgEntry): { word: string; tag: string }[] {
    const stem = this.stem(entry);
    const result: { word: string; tag: string }[] = [];
    for (let i = 0; i < this.formCount(entry.paradigm); i++) {
      const { prefix, suffix, tag } = this.form(entry.paradigm, i);
      result.push({ word: prefix + stem + suffix, tag });
    }
    return result;
  }
}

/*
 * Runs `hintEntryChunks` on small hand-made bundles, which it changes in place. The cases cover an
 * entry chunk with a map, a later chunk that must stay as it was, and an entry without a map.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHint, hintEntryChunks } from './compile_hints_plugin.ts';

/**
 * Only the fields that the function reads are filled in, hence the casts.
 */
const chunk = (fileName: string, code: string, isEntry: boolean) =>
  ({ type: 'chunk', fileName, code, isEntry }) as Rollup.OutputChunk;
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as Rollup.OutputAsset;

describe('hintEntryChunks', () => {
  it('puts the hint first in entry chunks only and moves their maps a line down', () => {
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', 'const a=1;\nrun(a);', true),
      'index.js.map': asset('index.js.map', '{"version":3,"mappings":"AAAA;AACA","names":[]}'),
      'page.js': chunk('page.js', 'later();', false),
      'page.js.map': asset('page.js.map', '{"version":3,"mappings":"AAAA"}'),
    };
    hintEntryChunks(bundle);
    // The code now starts with the hint, so the chunk is skipped; otherwise its map would gain a
    // second ";".
    hintEntryChunks(bundle); // a second pass changes nothing
    expect((bundle['index.js'] as Rollup.OutputChunk).code).toBe(
      `${compileHint}\nconst a=1;\nrun(a);`,
    );
    // The leading ";" is an empty first line for the hint, which moves the two mapped lines to the
    // second and third.
    expect(JSON.parse((bundle['index.js.map'] as Rollup.OutputAsset).source as string)).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
      names: [],
    });
    expect((bundle['page.js'] as Rollup.OutputChunk).code).toBe('later();');
    expect((bundle['page.js.map'] as Rollup.OutputAsset).source).toBe(
      '{"version":3,"mappings":"AAAA"}',
    );
  });

  it('hints an entry built without a source map', () => {
    const bundle: Rollup.OutputBundle = { 'index.js': chunk('index.js', 'run();', true) };
    hintEntryChunks(bundle);
    expect((bundle['index.js'] as Rollup.OutputChunk).code).toBe(`${compileHint}\nrun();`);
  });
});

import type { Plugin, Rollup } from 'vite';

/**
 * V8's magic comment for "every function here runs during load": the engine then compiles
 * the whole script on the thread that streams it in, instead of compiling each function on
 * the page's thread the first time it is called. It counts only as the script's first line.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** A source map (as JSON) moved one generated line down: each ";" of its mappings starts a line. */
function mapShiftedOneLine(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') return mapJson;
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Puts the hint on a first line of its own above every entry chunk of `bundle`, and moves their maps. */
export function hintEntryChunks(bundle: Rollup.OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(compileHint)) continue;
    chunk.code = `${compileHint}\n${chunk.code}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string')
      map.source = mapShiftedOneLine(map.source);
  }
}

/**
 * Hints the entry chunks, which hold the start path: nearly all of their functions run
 * before the first page shows, and compiled one by one on first call they cost the page's
 * thread about a hundred milliseconds on a slow phone.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'lexaro:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own steps, one of which puts a line of its own at the top of a chunk.
      order: 'post',
      handler: (_, bundle) => hintEntryChunks(bundle),
    },
  };
}

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawingServer } from './first_screen_menu_plugin.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const drawing = '/src/presentation/app/first_screen_menu.tsx';
const drawnSheet = resolve(root, 'src/presentation/app/first_screen_menu.css');

/** The sheets `sheet` imports, itself included, as absolute paths. */
function importedSheets(sheet: string): Set<string> {
  const found = new Set([sheet]);
  for (const [, path] of readFileSync(sheet, 'utf8').matchAll(/^@import '([^']+)';/gm)) {
    for (const inner of importedSheets(resolve(dirname(sheet), path ?? ''))) found.add(inner);
  }
  return found;
}

describe('the drawn menu’s sheet', () => {
  it('holds every sheet the drawn menu’s components import', async () => {
    const server = await drawingServer(root);
    try {
      await server.ssrLoadModule(drawing);
      const imported = [...server.moduleGraph.idToModuleMap.keys()].filter((id) =>
        id.endsWith('.css'),
      );
      const held = importedSheets(drawnSheet);
      expect(imported.filter((sheet) => !held.has(sheet))).toEqual([]);
      expect(imported.length).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});

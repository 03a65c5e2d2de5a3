import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawingServer } from './first_screen_menu_plugin.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const sheetOf = (name: string) => resolve(root, 'src/presentation/app', name);

/** The sheets `sheet` imports, itself included, as absolute paths. */
function importedSheets(sheet: string): Set<string> {
  const found = new Set([sheet]);
  for (const [, path] of readFileSync(sheet, 'utf8').matchAll(/^@import '([^']+)';/gm)) {
    for (const inner of importedSheets(resolve(dirname(sheet), path ?? ''))) found.add(inner);
  }
  return found;
}

describe('the first screen’s sheet', () => {
  // The drawn rules stand on the menu's sheet, which the page carries in any case.
  it.each([
    ['menu', '/src/presentation/app/first_screen_menu.tsx', ['first_screen_menu.css']],
    [
      'rules',
      '/src/presentation/app/first_screen_rules.tsx',
      ['first_screen_menu.css', 'first_screen_rules.css'],
    ],
  ])('holds every sheet the drawn %s’s components import', async (_, drawing, sheets) => {
    const server = await drawingServer(root);
    try {
      await server.ssrLoadModule(drawing);
      const imported = [...server.moduleGraph.idToModuleMap.keys()].filter((id) =>
        id.endsWith('.css'),
      );
      const held = new Set(sheets.flatMap((sheet) => [...importedSheets(sheetOf(sheet))]));
      expect(imported.filter((sheet) => !held.has(sheet))).toEqual([]);
      // With no sheets loaded, the check above would pass on an empty list.
      expect(imported.length).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});

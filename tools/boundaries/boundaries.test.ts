/*
 * Checks the import rules at three levels. The real source tree is turned into import edges and
 * none may break a rule; then one-import probe files, written into a temporary tree, show which
 * imports the rules refuse and which they let through; last, a second temporary tree pins how the
 * graph itself resolves imports and marks the erased ones. All three go through `importGraph` with
 * the compiler options of the real root, so the temporary trees are read under the same settings
 * as the app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boundaryBreach } from './boundary_rules.ts';
import { importGraph, rootCompilerOptions, sourceFilesUnder } from './import_graph.ts';

const root = path.resolve(import.meta.dirname, '../..');
const options = rootCompilerOptions(root);

describe('the import graph of the app, the server and the tools', () => {
  it('crosses no boundary', () => {
    // Test files are part of the graph, this one included. The import statements quoted below add
    // no edges, since the graph looks at syntax nodes and these are plain strings.
    const edges = importGraph(root, sourceFilesUnder(root, ['src', 'server', 'tools']), options);
    // Allowed edges map to an empty list and vanish, so a failure prints every breach at once,
    // each with its file, line and reason.
    const breaches = edges.flatMap((edge) => {
      const breach = boundaryBreach(edge);
      return breach ? [`${edge.from}:${edge.line} imports ${edge.specifier}: ${breach}`] : [];
    });
    expect(breaches).toEqual([]);
  });
});

describe('a probe import', () => {
  // A small tree of the app's folders, with one file in each place a probe reaches.
  const targets: Record<string, string> = {
    'src/domain/model/word.ts': 'export class Word {}',
    'src/domain/service/rules.ts': 'export const rule = 1;',
    'src/domain/usecase/play_use_case.ts': 'export class PlayUseCase {}',
    'src/data/repository/word_repository.ts': 'export class WordRepository {}',
    'src/platform/clock.ts': 'export const now = () => 0;',
    'src/presentation/menu/menu_card.tsx': 'export const MenuCard = 1;',
    'src/presentation/game/board.tsx': 'export const Board = 1;',
    'src/presentation/game/daily_word_timer/timer.tsx': 'export const Timer = 1;',
    'src/presentation/shared/piece.ts': 'export const piece = 1;',
    'src/presentation/app/shell.tsx': 'export const Shell = 1;',
    'server/routes.ts': 'export const routes = 1;',
  };
  let tree: string;
  // `place` is declared further down, which works because this hook runs only after the whole
  // describe body has been evaluated.
  beforeAll(() => {
    tree = mkdtempSync(path.join(os.tmpdir(), 'lexaro-boundaries-'));
    for (const [file, text] of Object.entries(targets)) place(file, text);
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  // Writing a file does not create its parent folders, and some probes sit where no target does,
  // such as `src/presentation/testing/`. The recursive option also accepts folders that already
  // exist.
  const place = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), text);
  };
  // Gives one entry per import found, with undefined for an allowed one. Later rows overwrite a
  // probe of the same path, and only the named file is graphed, so probes left by earlier rows
  // have no effect.
  const breachesOf = (file: string, text: string) => {
    place(file, text);
    return importGraph(tree, [file], options).map(boundaryBreach);
  };

  // The rows include near misses. `import { type WordRepository }` is refused in a use case
  // because only a whole `import type` clause counts as erased. A menu test importing the game
  // board is refused too: test code skips the layer check but still goes through the screen check.
  it.each([
    ['src/domain/model/probe.ts', "import { rule } from '../service/rules.ts';"],
    ['src/domain/model/probe.ts', "import { now } from '../../platform/clock.ts';"],
    ['src/domain/service/probe.ts', "import { PlayUseCase } from '../usecase/play_use_case.ts';"],
    [
      'src/domain/service/probe.ts',
      "import type { PlayUseCase } from '../usecase/play_use_case.ts';",
    ],
    [
      'src/domain/usecase/probe.ts',
      "import { WordRepository } from '../../data/repository/word_repository.ts';",
    ],
    [
      'src/domain/usecase/probe.ts',
      "import { type WordRepository } from '../../data/repository/word_repository.ts';",
    ],
    ['src/domain/service/probe.ts', "import { h } from 'preact';"],
    ['src/data/probe.ts', "import { rule } from '../domain/service/rules.ts';"],
    ['src/platform/probe.ts', "import { Word } from '../domain/model/word.ts';"],
    [
      'src/presentation/menu/probe.ts',
      "import type { WordRepository } from '../../data/repository/word_repository.ts';",
    ],
    ['src/presentation/menu/probe.ts', "export { rule } from '../../domain/service/rules.ts';"],
    ['src/presentation/menu/probe.ts', "const board = () => import('../game/board.tsx');"],
    ['src/presentation/menu/probe.test.ts', "import { Board } from '../game/board.tsx';"],
    ['src/presentation/game/probe.ts', "import { Shell } from '../app/shell.tsx';"],
    ['src/presentation/shared/probe.ts', "import { MenuCard } from '../menu/menu_card.tsx';"],
    ['src/presentation/utils/probe.ts', "import { Board } from '../game/board.tsx';"],
    ['src/presentation/probe.test.ts', "import { routes } from '../../server/routes.ts';"],
    ['server/probe.ts', "import { MenuCard } from '../src/presentation/menu/menu_card.tsx';"],
    ['server/probe.test.ts', "import { piece } from '../src/presentation/shared/piece.ts';"],
    ['tools/probe.ts', "import type { Shell } from '../src/presentation/app/shell.tsx';"],
  ])('from %s is refused: %s', (file, text) => {
    // Exactly one breach per probe; the wording is left open, so a message can be reworded without
    // touching these rows.
    expect(breachesOf(file, text)).toEqual([expect.any(String)]);
  });

  // Several rows pair with a refused one and differ in a single point: a use case may name a
  // repository through `import type`, its test may import the class itself, and the app shell may
  // load the game board that the menu may not. The menu's timer import passes only through an
  // entry in `allowedCrossings`.
  it.each([
    ['src/domain/model/probe.ts', "import { Word } from './word.ts';"],
    ['src/domain/usecase/probe.ts', "import { rule } from '../service/rules.ts';"],
    [
      'src/domain/usecase/probe.ts',
      "import type { WordRepository } from '../../data/repository/word_repository.ts';",
    ],
    ['src/domain/service/probe.ts', "import type { now } from '../../platform/clock.ts';"],
    [
      'src/domain/usecase/probe.test.ts',
      "import { WordRepository } from '../../data/repository/word_repository.ts';",
    ],
    ['src/data/probe.ts', "import { now } from '../platform/clock.ts';"],
    [
      'src/presentation/menu/probe.ts',
      "import { PlayUseCase } from '../../domain/usecase/play_use_case.ts';",
    ],
    ['src/presentation/menu/probe.ts', "import { piece } from '../shared/piece.ts';"],
    [
      'src/presentation/menu/probe.ts',
      "import { Timer } from '../game/daily_word_timer/timer.tsx';",
    ],
    ['src/presentation/app/probe.ts', "const board = () => import('../game/board.tsx');"],
    ['src/presentation/testing/probe.ts', "import { rule } from '../../domain/service/rules.ts';"],
    ['src/probe.ts', "import { WordRepository } from './data/repository/word_repository.ts';"],
    ['server/probe.ts', "import { Word } from '../src/domain/model/word.ts';"],
  ])('from %s is allowed: %s', (file, text) => {
    // The single undefined proves that the import was found and accepted. An import the graph
    // missed would give an empty list and fail here.
    expect(breachesOf(file, text)).toEqual([undefined]);
  });
});

describe('importGraph', () => {
  let tree: string;
  beforeAll(() => {
    tree = mkdtempSync(path.join(os.tmpdir(), 'lexaro-graph-'));
    mkdirSync(path.join(tree, 'src/a'), { recursive: true });
    writeFileSync(path.join(tree, 'src/b.ts'), 'export type B = 1; export const b = 1;');
    writeFileSync(path.join(tree, 'src/a/worker.ts'), '');
    // One import per array element, so an element's position is its line number in the probe; the
    // comment between the elements is not written to the file. `look.css` is never created, which
    // makes its edge depend on the path alone.
    writeFileSync(
      path.join(tree, 'src/a/probe.ts'),
      [
        "import { b } from '../b.ts';",
        "import type { B } from '../b.ts';",
        // Kept in the built code as a bare `import '../b.ts'`: the module still loads.
        "import { type B as C } from '../b.ts';",
        "export type { B as D } from '../b.ts';",
        "import Worker from './worker.ts?worker';",
        "import './look.css';",
        "import { render } from 'preact';",
        "import { expect } from '@playwright/test';",
        "type E = import('../b.ts').B;",
        "const later = () => import('../b.ts');",
      ].join('\n'),
    );
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  it('resolves each import to the file or package it reaches, and tells which are erased', () => {
    const edges = importGraph(tree, ['src/a/probe.ts'], options);
    expect(edges.map(({ to, line, typeOnly }) => [line, to, typeOnly])).toEqual([
      [1, 'src/b.ts', false],
      [2, 'src/b.ts', true],
      [3, 'src/b.ts', false],
      [4, 'src/b.ts', true],
      [5, 'src/a/worker.ts', false],
      [6, 'src/a/look.css', false],
      [7, 'preact', false],
      [8, '@playwright/test', false],
      [9, 'src/b.ts', true],
      [10, 'src/b.ts', false],
    ]);
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  freshHistoryImage,
  freshHistoryPath,
} from '../../../tools/database/fresh_history_image.ts';
import { openMemoryEngine } from '../../platform/sqlite/sqlite_engine.ts';
import { applySchema, isImageOf } from '../../platform/sqlite/sqlite_schema.ts';
import { historySchema } from './history_schema.ts';
import { GameSummaries } from './tables/game_summaries.ts';

describe('fresh_history.sqlite', () => {
  it('is the file the history schema makes (npm run db:image writes it again)', async () => {
    const committed = new Uint8Array(readFileSync(freshHistoryPath));
    expect(isImageOf(committed, historySchema)).toBe(true);
    expect(committed).toEqual(await freshHistoryImage());
  });
});

describe('historySchema', () => {
  it('upgrades a file of the history-only version, keeping its rows', async () => {
    const engine = await openMemoryEngine();
    engine.exec(GameSummaries.createStatement, []);
    engine.exec(
      "INSERT INTO \"game_summaries\" VALUES (7, 0, 'книга', '1к_1н_1и_1г_1а', 5, 1, 5, 6, 1, 1);",
      [],
    );
    engine.exec('PRAGMA user_version = 1;', []);

    applySchema(engine, historySchema);

    expect(engine.selectRows('PRAGMA user_version;', [])).toEqual([{ user_version: 2 }]);
    expect(engine.selectRows('SELECT "id", "correct_word" FROM "game_summaries";', [])).toEqual([
      { id: 7, correct_word: 'книга' },
    ]);
    expect(engine.selectRows('SELECT count(*) AS n FROM "preferences";', [])).toEqual([{ n: 0 }]);
  });
});

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { historySchema } from '../../src/data/database/history_schema.ts';
import { memoryImage } from '../../src/platform/sqlite/sqlite_engine.ts';
import { applySchema } from '../../src/platform/sqlite/sqlite_schema.ts';

/** Where the image lives: beside the schema it is made from. */
export const freshHistoryPath = fileURLToPath(
  new URL('../../src/data/database/fresh_history.sqlite', import.meta.url),
);

/** The history file as a new player's first visit would create it. */
export const freshHistoryImage = (): Promise<Uint8Array> =>
  memoryImage((engine) => applySchema(engine, historySchema));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const image = await freshHistoryImage();
  writeFileSync(freshHistoryPath, image);
  console.log(`Wrote ${image.byteLength} bytes to ${freshHistoryPath}`);
}

import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { historySchema } from '../../src/data/database/history_schema.ts';
import { memoryImage } from '../../src/platform/sqlite/sqlite_engine.ts';
import { applySchema } from '../../src/platform/sqlite/sqlite_schema.ts';

/** Where the image lives: beside the schema it is made from. */
export const freshHistoryPath = fileURLToPath(
  new URL('../../src/data/database/fresh_history.sqlite', import.meta.url),
);

/** Where its digest lives, as a module the app reads. */
export const freshHistoryDigestPath = fileURLToPath(
  new URL('../../src/data/database/fresh_history_digest.gen.ts', import.meta.url),
);

/** The digest module's text for `image`. */
export const freshHistoryDigestModule = (image: Uint8Array): string =>
  `// Written by \`npm run db:image\` with fresh_history.sqlite, whose SHA-256 this is.\n` +
  `export const freshHistorySha256 =\n  '${createHash('sha256').update(image).digest('hex')}';\n`;

/** The history file as a new player's first visit would create it. */
export const freshHistoryImage = (): Promise<Uint8Array> =>
  memoryImage((engine) => applySchema(engine, historySchema));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const image = await freshHistoryImage();
  writeFileSync(freshHistoryPath, image);
  writeFileSync(freshHistoryDigestPath, freshHistoryDigestModule(image));
  console.log(`Wrote ${image.byteLength} bytes to ${freshHistoryPath}, and its digest`);
}

import { rmSync } from 'node:fs';

/**
 * The journeys' global teardown: removes the server's data folder once every journey is
 * done, when the run made it (`playwright.config.ts`); a folder given in `E2E_DATA_DIR` is
 * someone's own and is kept. The server may still be stopping: its open files outlive
 * their names, so removing them under it is safe.
 */
export default function removeTempFolders(): void {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined || process.env.E2E_DATA_DIR_IS_TEMPORARY !== '1') return;
  rmSync(dataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}

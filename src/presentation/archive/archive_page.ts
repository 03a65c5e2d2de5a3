import { LazyChunk } from '../shared/lazy_chunk.ts';
import type { ArchiveScreen } from './archive_screen.tsx';

/** The archive page's code, fetched the first time the archive opens. */
export const archivePage = new LazyChunk<typeof ArchiveScreen>(
  async () => (await import('./archive_screen.tsx')).ArchiveScreen,
);

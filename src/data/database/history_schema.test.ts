/*
 * Ties the committed image of a new history file to the schema in code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  freshHistoryImage,
  freshHistoryPath,
} from '../../../tools/database/fresh_history_image.ts';
import { isImageOf } from '../../platform/sqlite/sqlite_schema.ts';
import { historySchema } from './history_schema.ts';

describe('fresh_history.sqlite', () => {
  it('is the file the history schema makes (npm run db:image writes it again)', async () => {
    const committed = new Uint8Array(readFileSync(freshHistoryPath));
    expect(isImageOf(committed, historySchema)).toBe(true);
    // Compares every byte, so a schema change needs the image written again; a first visit's file
    // starts as its copy.
    expect(committed).toEqual(await freshHistoryImage());
  });
});

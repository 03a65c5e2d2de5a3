/*
 * Checks that an opening survives the trip through a worker's name, and that other names give
 * `undefined` instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { openingInName, workerName, type SqliteOpening } from './sqlite_messages.ts';

describe('the opening a worker carries in its name', () => {
  it('comes back whole, schema and all', () => {
    const opening: SqliteOpening = {
      id: 1,
      kind: 'open',
      fileName: 'db.sqlite',
      schema: { version: 1, create: ['CREATE TABLE "t" ("s" TEXT NOT NULL DEFAULT \'a b\');'] },
    };
    expect(openingInName(workerName(opening))).toEqual(opening);
  });

  // The first two fail on the prefix, broken JSON is caught, and the rest parse but fail the field
  // checks.
  it.each([
    ['a plain name', 'sqlite'],
    ['another prefix', 'cache {"id":1,"kind":"open","fileName":"db.sqlite"}'],
    ['broken JSON', 'sqlite {"id":1,'],
    ['null', 'sqlite null'],
    ['another kind', 'sqlite {"id":1,"kind":"close"}'],
    ['no file name', 'sqlite {"id":1,"kind":"open"}'],
  ])('is none in %s', (_, name) => {
    expect(openingInName(name)).toBeUndefined();
  });
});

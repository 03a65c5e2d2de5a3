import type { Migration } from '../database.ts';

/**
 * One row per Moscow day, keyed by the record key the app reads. "source" tells the
 * publisher's rows from an operator's: the publisher never replaces either.
 */
export const wordsMigrations: readonly Migration[] = [
  {
    name: 'words_1_day_words',
    up: (db) =>
      db.exec(`CREATE TABLE "day_words" (
        "day_key" INTEGER NOT NULL PRIMARY KEY,
        "level" INTEGER NOT NULL,
        "word" TEXT NOT NULL,
        "source" TEXT NOT NULL CHECK ("source" IN ('publisher', 'operator')),
        "published_at" INTEGER NOT NULL
      )`),
    postgres: `CREATE TABLE "day_words" (
        "day_key" BIGINT NOT NULL PRIMARY KEY,
        "level" INTEGER NOT NULL,
        "word" TEXT NOT NULL,
        "source" TEXT NOT NULL CHECK ("source" IN ('publisher', 'operator')),
        "published_at" BIGINT NOT NULL
      )`,
  },
];

/*
 * Plays the word of the day in the browser, then looks in the server's SQLite file for what the
 * page reported: usage events in one test, a thrown error in the other. That file is polled,
 * because reports arrive some time after the action that caused them. The expected word comes from
 * the same record the app reads, so the journey does not depend on the day it runs.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { asReturningPlayer, submit, tapLetters, todayKey } from './support/player.ts';

/** What the server's collector stored, read from its own database. */
function stored(sql: string): unknown[] {
  const dataDir = process.env.E2E_DATA_DIR ?? '';
  // The server is the one that writes this file, so it is opened read-only, and a missing file
  // throws.
  const db = new Database(path.join(dataDir, 'server.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  // Polling calls this repeatedly; each call opens and closes its own connection, even when the
  // query throws.
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

test.beforeEach(({ page }) => asReturningPlayer(page));

test("today's word is read by network time, won, reported and shown again from the history", async ({
  page,
  request,
}) => {
  const record = (await (await request.get(`/rtdb/${todayKey()}.json`)).json()) as {
    level: number;
    word: string;
  };
  // Both waits start before the navigation, because `waitForRequest` sees only requests made after
  // it is called.
  const timeExchange = page.waitForRequest((r) => new URL(r.url()).pathname === '/time');
  const recordRead = page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/rtdb/${todayKey()}.json`,
  );

  await page.goto('/');
  await timeExchange;
  await recordRead;
  const card = page.getByRole('heading', { name: `Слово дня #${record.level}`, exact: true });
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: 'Играть', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Слово дня #${record.level}` })).toBeVisible();

  await tapLetters(page, record.word);
  await submit(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Победа!');
  await expect(dialog).toContainText(record.word.toUpperCase());
  await expect(dialog).toContainText('Попыток 1/6');
  await dialog.getByRole('button', { name: 'Назад в меню' }).click();

  await expect(page.getByText('Слово отгадано 1/6')).toBeVisible();
  await page.getByRole('button', { name: 'Посмотреть результат' }).click();
  await expect(page.getByRole('dialog')).toContainText('Слово дня #' + record.level);

  // Reports are sent in batches every two seconds.
  await expect
    .poll(
      () =>
        stored(
          `SELECT "stream", "name" FROM "reports" WHERE "type" = 'event' AND "name" LIKE 'daily_word_%'`,
        ),
      {
        timeout: 10_000,
      },
    )
    .toEqual(
      expect.arrayContaining([
        { stream: 'analytics', name: 'daily_word_open' },
        { stream: 'analytics', name: 'daily_word_completed' },
      ]),
    );
});

test('an error thrown in the page reaches the crash reports', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
  // The time in the text sets this run's error apart from earlier ones in the same database.
  const message = `probe ${Date.now()}`;
  await page.evaluate((text) => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject `evaluate`.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  await expect
    .poll(
      () =>
        stored(
          `SELECT json_extract("payload", '$.message') AS "message" FROM "reports" WHERE "stream" = 'crash'`,
        ),
      {
        timeout: 10_000,
      },
    )
    .toContainEqual({ message });
});

import Database from 'better-sqlite3';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

/** The realtime-database key of today's word: Moscow midnight of the Moscow date, in ms. */
function todayKey(): number {
  const moscow = new Date(Date.now() + 3 * 3600_000);
  return (
    Date.UTC(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate()) - 3 * 3600_000
  );
}

/** What the server's collector stored, read from its own database. */
function stored(sql: string): unknown[] {
  const dataDir = process.env.E2E_DATA_DIR ?? '';
  const db = new Database(path.join(dataDir, 'server.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

async function tapWord(page: Page, word: string): Promise<void> {
  for (const letter of word) await page.getByRole('button', { name: letter, exact: true }).click();
  await page.getByRole('button', { name: 'Ввод', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // A returning player: the menu comes first.
  await page.addInitScript(() => {
    localStorage.setItem('lexaro.isFirstLaunch', JSON.stringify({ t: 'b', v: false }));
  });
});

test("today's word is read by network time, won, reported and shown again from the history", async ({
  page,
  request,
}) => {
  const record = (await (await request.get(`/rtdb/${todayKey()}.json`)).json()) as {
    level: number;
    word: string;
  };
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

  await tapWord(page, record.word);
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
  const message = `probe ${Date.now()}`;
  await page.evaluate((text) => {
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

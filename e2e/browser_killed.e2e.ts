import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { holdClock } from './support/clock.ts';
import { storedGames } from './support/history_probe_page.ts';
import { withOwnProfile, killOwnBrowser } from './support/own_browser.ts';
import {
  asReturningPlayer,
  boardRows,
  menuStatistic,
  openDayWordGame,
  openTrainingGame,
  playRow,
  publishedDayWord,
  submit,
  tapLetters,
  trainingButton,
  wrongWords,
} from './support/player.ts';
import { recordScreen, screenLog } from './support/screen_log.ts';

// Chromium keeps local storage in memory and writes it to disk seconds to a minute later;
// the browser here is killed for real (SIGKILL to its process group) at moments a player
// may leave it, so whatever the page held only in memory is gone.

/** A mode of the game as the player reaches it from the menu. */
interface Mode {
  readonly name: string;
  open(page: Page, url: string): Promise<void>;
  answer(request: APIRequestContext): Promise<string>;
  /** Checks, on a fresh start, that the won game counts and is stored exactly once. */
  expectWonOnce(page: Page, url: string, request: APIRequestContext): Promise<void>;
}

const modes: readonly Mode[] = [
  {
    name: 'training',
    open: (page, url) => openTrainingGame(page, url),
    answer: () => Promise.resolve('время'),
    expectWonOnce: async (page, url) => {
      await page.goto(url);
      await expect(trainingButton(page)).toContainText('Уровень #2');
      expect(
        (await storedGames(page.context(), url)).filter((game) => game.type === 'endless'),
      ).toEqual([{ type: 'endless', level: 1, word: 'время', isWin: true }]);
      await openTrainingGame(page, url, 2);
    },
  },
  {
    name: 'word of the day',
    open: (page, url) => openDayWordGame(page, url),
    answer: async (request) => (await publishedDayWord(request)).word,
    expectWonOnce: async (page, url, request) => {
      const record = await publishedDayWord(request);
      await page.goto(url);
      await expect(page.getByRole('button', { name: 'Посмотреть результат' })).toBeVisible();
      await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
      await expect(menuStatistic(page, 'Побед')).toHaveText('1');
      expect(
        (await storedGames(page.context(), url)).filter((game) => game.type === 'dayWord'),
      ).toEqual([{ type: 'dayWord', level: record.level, word: record.word, isWin: true }]);
    },
  },
];

/**
 * Real time between a judged row and the kill: at once, soon, and after Chromium's first
 * write of local storage. Only the moment of the kill rides on it, never what is expected:
 * the row must come back whichever write the kill falls before.
 */
const killDelaysMs = [100, 1000, 10_000];

const gameClock = (page: Page) => page.getByRole('timer');
const seconds = (clock: string | null): number => {
  const [minutes = 0, secondsPart = 0] = (clock ?? '').split(/[′″]/).map(Number);
  return minutes * 60 + secondsPart;
};
const wallTime = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

for (const mode of modes) {
  test.describe(`${mode.name} in a browser killed while it is played`, () => {
    for (const delayMs of killDelaysMs) {
      test(`rows and clock come back after a kill ${delayMs} ms after a row`, async ({
        baseURL,
        request,
      }, testInfo) => {
        test.setTimeout(90_000);
        const url = baseURL ?? '';
        const [firstRow, secondRow] = wrongWords(await mode.answer(request));
        await withOwnProfile(testInfo, async (launch) => {
          const first = await launch();
          await asReturningPlayer(first.page);
          // The game clock runs on Playwright's clock, moved on rather than waited for.
          await first.page.clock.install();
          await mode.open(first.page, url);
          await playRow(first.page, firstRow);
          // At least six ticks of the clock, whatever the machine's pace: the clock shows
          // five seconds or more, which a clock started afresh would not.
          await first.page.clock.runFor(6000);
          const clockAtEnter = seconds(await gameClock(first.page).textContent());
          expect(clockAtEnter).toBeGreaterThanOrEqual(5);
          await playRow(first.page, secondRow);
          await wallTime(delayMs);
          // Held still, so that the time read here is the latest the page could have stored.
          await holdClock(first.page);
          const clockAtKill = seconds(await gameClock(first.page).textContent());
          await killOwnBrowser(first);

          const second = await launch();
          await asReturningPlayer(second.page);
          await recordScreen(second.page);
          await mode.open(second.page, url);
          const rows = boardRows(second.page);
          await expect(rows.nth(0)).toHaveText(firstRow.toUpperCase());
          await expect(rows.nth(1)).toHaveText(secondRow.toUpperCase());
          await expect(rows.nth(2)).toHaveText('');
          // The first reading other than zero is where the clock resumed; the log keeps it
          // however many ticks went by before this line runs.
          await expect
            .poll(async () => (await screenLog(second.page)).clockReadings.some((s) => s > 0))
            .toBe(true);
          const resumedAt = (await screenLog(second.page)).clockReadings.find((s) => s > 0);
          expect(resumedAt).toBeGreaterThanOrEqual(clockAtEnter);
          expect(resumedAt).toBeLessThanOrEqual(clockAtKill);
        });
      });
    }

    test('a game killed right after its winning row counts, once', async ({
      baseURL,
      request,
    }, testInfo) => {
      test.setTimeout(90_000);
      const url = baseURL ?? '';
      const answer = await mode.answer(request);
      await withOwnProfile(testInfo, async (launch) => {
        const first = await launch();
        await asReturningPlayer(first.page);
        await mode.open(first.page, url);
        await playRow(first.page, wrongWords(answer)[0]);
        await tapLetters(first.page, answer);
        await submit(first.page);
        await expect(first.page.getByRole('dialog')).toContainText('Победа!');
        await killOwnBrowser(first);

        const second = await launch();
        await asReturningPlayer(second.page);
        await mode.expectWonOnce(second.page, url, request);
      });
    });
  });
}

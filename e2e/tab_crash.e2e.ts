import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { storedGames } from './support/history_probe_page.ts';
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

// The tab's renderer dies in the middle of the final save (CDP Page.crash, as when the
// phone's system ends it for memory); the browser lives on. Whatever step the save had
// reached, the game is either kept whole (stored, counted, level moved on) or not at all
// (its rows still there to finish): never stored without being counted.

/** A mode of the game, and how a fresh tab tells whether its won game was kept. */
interface Mode {
  readonly name: string;
  readonly type: 'dayWord' | 'endless';
  open(page: Page): Promise<void>;
  record(request: APIRequestContext): Promise<{ readonly level: number; readonly word: string }>;
  /** Checks the menu of a fresh tab: counted when `isStored`, untouched otherwise. */
  expectMenu(page: Page, isStored: boolean): Promise<void>;
}

const modes: readonly Mode[] = [
  {
    name: 'training',
    type: 'endless',
    open: (page) => openTrainingGame(page),
    record: () => Promise.resolve({ level: 1, word: 'время' }),
    expectMenu: async (page, isStored) => {
      await expect(trainingButton(page)).toContainText(`Уровень #${isStored ? 2 : 1}`);
    },
  },
  {
    name: 'word of the day',
    type: 'dayWord',
    open: (page) => openDayWordGame(page),
    record: (request) => publishedDayWord(request),
    expectMenu: async (page, isStored) => {
      const count = isStored ? '1' : '0';
      await expect(menuStatistic(page, 'Сыграно')).toHaveText(count);
      await expect(menuStatistic(page, 'Побед')).toHaveText(count);
      await expect(
        page.getByRole('button', { name: isStored ? 'Посмотреть результат' : 'Играть' }),
      ).toBeVisible();
    },
  },
];

/**
 * How far the page's clock is moved on between the final Enter and the crash: not at all,
 * or past the timers the end of a game may wait for. Real time runs on meanwhile, so each
 * offset lands the crash at some step of the save, whichever one the machine's pace gives.
 */
const crashOffsetsMs: readonly (number | undefined)[] = [undefined, 10, 100, 300, 1000];

for (const mode of modes) {
  for (const offsetMs of crashOffsetsMs) {
    const when = offsetMs === undefined ? 'at once' : `${offsetMs} ms of the page's clock`;
    test(`${mode.name}: a tab crashed ${when} after the winning row keeps all of the game or none`, async ({
      context,
      request,
    }) => {
      const record = await mode.record(request);
      const [firstRow] = wrongWords(record.word);
      const page = await context.newPage();
      await asReturningPlayer(page);
      await page.clock.install();
      await mode.open(page);
      await playRow(page, firstRow);
      const session = await context.newCDPSession(page);
      const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
      // A slower phone: the steps of the save stretch out, so that crashes fall between them
      // more often (a fast machine finishes most saves before the crash arrives).
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await tapLetters(page, record.word);
      await submit(page);
      if (offsetMs !== undefined) await page.clock.runFor(offsetMs);
      // The crash takes the session with it: its answer never comes.
      session.send('Page.crash').catch(() => undefined);
      await crashed;

      const games = (await storedGames(context)).filter((game) => game.type === mode.type);
      expect(games.length).toBeLessThanOrEqual(1);
      const isStored = games.length === 1;
      if (isStored) expect(games).toEqual([{ type: mode.type, ...record, isWin: true }]);
      const fresh = await context.newPage();
      await asReturningPlayer(fresh);
      await fresh.goto('/');
      await mode.expectMenu(fresh, isStored);
      if (isStored) return;
      await mode.open(fresh);
      await expect(boardRows(fresh).nth(0)).toHaveText(firstRow.toUpperCase());
    });
  }
}

/*
 * Plays the same word in two tabs of one browser context, which share storage, and checks that the
 * win is stored and counted a single time. The day's word is won once with the other tab waiting
 * on the menu and once with a game already open there; a training level is covered in the second
 * way only. Both tabs come from one helper that starts their screen logs, which later tell whether
 * a short-lived notice appeared. Outcomes are read from the result dialog, the stored games and
 * the menu.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { storedGames } from './support/history_probe_page.ts';
import {
  asReturningPlayer,
  menuStatistic,
  openTrainingGame,
  playRow,
  publishedDayWord,
  submit,
  tapLetters,
  trainingButton,
  wrongWords,
} from './support/player.ts';
import { recordScreen, screenLog } from './support/screen_log.ts';

const playButton = (page: Page) => page.getByRole('button', { name: 'Играть', exact: true });
const resultButton = (page: Page) => page.getByRole('button', { name: 'Посмотреть результат' });

/** Two tabs of one browser, both on the menu. */
async function openTwoTabs(context: BrowserContext): Promise<[Page, Page]> {
  // The log must be set up before `goto`: an init script runs only in documents loaded after it
  // was added.
  const openOne = async () => {
    const tab = await context.newPage();
    await asReturningPlayer(tab);
    await recordScreen(tab);
    await tab.goto('/');
    await expect(playButton(tab)).toBeVisible();
    return tab;
  };
  // One after the other, so the first tab is already on its menu when the second loads.
  const first = await openOne();
  return [first, await openOne()];
}

/**
 * Needs the day's game open in `tab` with a row free; the word goes in as the next row, so earlier
 * guesses raise the attempt count.
 */
async function winDayWord(tab: Page, word: string): Promise<void> {
  await tapLetters(tab, word);
  await submit(tab);
  await expect(tab.getByRole('dialog')).toContainText('Победа!');
}

/** Waits for `text` among the notices `tab` has shown. */
const expectNotice = (tab: Page, text: string) =>
  expect.poll(async () => (await screenLog(tab)).notices).toContainEqual(text);

/**
 * A string given to `toHaveText` must match the whole text, so a game counted twice, shown as 2,
 * fails here.
 */
async function expectCountedOnce(tab: Page): Promise<void> {
  await expect(menuStatistic(tab, 'Сыграно')).toHaveText('1');
  await expect(menuStatistic(tab, 'Побед')).toHaveText('1');
}

test.describe("today's word played in two tabs", () => {
  test('won in one tab, it shows as won in the other, counted once', async ({
    context,
    request,
  }) => {
    const record = await publishedDayWord(request);
    const [menuTab, playTab] = await openTwoTabs(context);

    await playButton(playTab).click();
    await winDayWord(playTab, record.word);
    await playTab.getByRole('dialog').getByRole('button', { name: 'Назад в меню' }).click();
    await expect(resultButton(playTab)).toBeVisible();

    // No reload: the menu of the other tab learns of the saved game by itself.
    await expect(resultButton(menuTab)).toBeVisible({ timeout: 10_000 });
    await expect(menuTab.getByText('Слово отгадано 1/6')).toBeVisible();
    await expectCountedOnce(menuTab);
    await expectCountedOnce(playTab);
    await resultButton(menuTab).click();
    const dialog = menuTab.getByRole('dialog');
    await expect(dialog).toContainText(`Слово дня #${record.level}`);
    await expect(dialog).toContainText(record.word.toUpperCase());
    await expect(dialog).toContainText('Попыток 1/6');
  });

  test('a game left open in one tab while the word is won in the other ends in the stored result, counted once', async ({
    context,
    request,
  }) => {
    const record = await publishedDayWord(request);
    const [earlyTab, playTab] = await openTwoTabs(context);
    await playButton(earlyTab).click();
    // The game has to be open here before the other tab wins, or this tab could offer the result
    // instead of a board.
    await expect(
      earlyTab.getByRole('heading', { level: 1, name: `Слово дня #${record.level}` }),
    ).toBeVisible();

    await playButton(playTab).click();
    await winDayWord(playTab, record.word);
    // Two rows here, one in the tab that won first: the result shown must be the stored one.
    await playRow(earlyTab, wrongWords(record.word)[0]);
    await winDayWord(earlyTab, record.word);
    await expectNotice(earlyTab, 'Это слово уже сыграно в другой вкладке');
    await expect(earlyTab.getByRole('dialog')).toContainText('Попыток 1/6');

    // Comparing the whole list also rejects a second record of the same game.
    expect((await storedGames(context)).filter((game) => game.type === 'dayWord')).toEqual([
      { type: 'dayWord', level: record.level, word: record.word, isWin: true },
    ]);
    // After a reload the menu is built anew, so the count of 1 has to come from what was kept, not
    // from the tab's memory.
    for (const tab of [earlyTab, playTab]) {
      await tab.reload();
      await expect(resultButton(tab)).toBeVisible();
      await expectCountedOnce(tab);
    }
  });
});

test('a training level won in one tab and then in another is stored and passed once', async ({
  context,
}) => {
  const [firstTab, secondTab] = await openTwoTabs(context);
  // Both tabs open level 1 before either wins, so the second plays a level that is passed
  // meanwhile.
  for (const tab of [firstTab, secondTab]) await openTrainingGame(tab);

  await tapLetters(firstTab, 'время');
  await submit(firstTab);
  await expect(firstTab.getByRole('dialog')).toContainText('Победа!');
  // This extra row makes the second tab's own win 2/6; the 1/6 expected below can then only be the
  // first tab's result.
  await playRow(secondTab, 'книга');
  await tapLetters(secondTab, 'время');
  await submit(secondTab);
  await expectNotice(secondTab, 'Этот уровень уже пройден в другой вкладке');
  await expect(secondTab.getByRole('dialog')).toContainText('Попыток 1/6');

  expect((await storedGames(context)).filter((game) => game.type === 'endless')).toEqual([
    { type: 'endless', level: 1, word: 'время', isWin: true },
  ]);
  // Two wins of level 1 must move the player on by one level, to 2 and not 3, in both tabs.
  for (const tab of [firstTab, secondTab]) {
    await tab.goto('/');
    await expect(trainingButton(tab)).toContainText('Уровень #2');
  }
});

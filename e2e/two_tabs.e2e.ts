/*
 * Plays the word of the day in two tabs of one browser context, which share their storage, and
 * checks that both end up with one game and one win. The word and its number are read from the
 * server's record, so the tests do not depend on the day they run. Each test opens both tabs on
 * the menu before anything is played, so neither tab starts out knowing the result.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  asReturningPlayer,
  menuStatistic,
  publishedDayWord,
  submit,
  tapLetters,
} from './support/player.ts';

const playButton = (page: Page) => page.getByRole('button', { name: 'Играть', exact: true });
const resultButton = (page: Page) => page.getByRole('button', { name: 'Посмотреть результат' });

/** Two tabs of one browser, both on the menu. */
async function openTwoTabs(context: BrowserContext): Promise<[Page, Page]> {
  // The returning player must be set up before the navigation, as it is done by an init script;
  // otherwise the tutorial would come before the menu.
  const openOne = async () => {
    const tab = await context.newPage();
    await asReturningPlayer(tab);
    await tab.goto('/');
    await expect(playButton(tab)).toBeVisible();
    return tab;
  };
  const first = await openOne();
  return [first, await openOne()];
}

/**
 * Enters the right word as the first guess, which is why the results below read 1/6.
 */
async function winDayWord(tab: Page, word: string): Promise<void> {
  await tapLetters(tab, word);
  await submit(tab);
  await expect(tab.getByRole('dialog')).toContainText('Победа!');
}

/**
 * The context starts with no games, so one win gives 1 and 1; a game counted twice would show 2.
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
    // This tab never played, so the dialog it opens must be filled from the game the other tab
    // saved.
    await resultButton(menuTab).click();
    const dialog = menuTab.getByRole('dialog');
    await expect(dialog).toContainText(`Слово дня #${record.level}`);
    await expect(dialog).toContainText(record.word.toUpperCase());
    await expect(dialog).toContainText('Попыток 1/6');
  });

  test('a game left open in one tab while the word is won in the other is not counted twice', async ({
    context,
    request,
  }) => {
    const record = await publishedDayWord(request);
    const [earlyTab, playTab] = await openTwoTabs(context);
    // The early tab enters the game while nothing is saved yet, and so keeps an open board after
    // the other tab has won.
    await playButton(earlyTab).click();
    await expect(
      earlyTab.getByRole('heading', { level: 1, name: `Слово дня #${record.level}` }),
    ).toBeVisible();

    await playButton(playTab).click();
    await winDayWord(playTab, record.word);
    // The second win of the same word still ends in the victory dialog; only the statistics must
    // not grow.
    await winDayWord(earlyTab, record.word);

    for (const tab of [earlyTab, playTab]) {
      // After a reload the menu has to build its numbers from what is stored, not from what the
      // tab still held in memory.
      await tab.reload();
      await expect(resultButton(tab)).toBeVisible();
      await expectCountedOnce(tab);
    }
  });
});

import { expect, test } from '@playwright/test';
import {
  asReturningPlayer,
  playDayWordButton,
  publishedDayWord,
  submit,
  tapLetters,
} from './support/player.ts';
import { recordScreen, screenLog } from './support/screen_log.ts';

/** What the card says when it blames the network; a full disk is no network fault. */
const blamesInternet = 'Проверьте доступ к интернету';
/** Either tells the player that the game will not be kept. */
const notKeptNotices = ['Не удалось сохранить результат', 'История игр не сохранится'];

test('over the storage quota the word of the day plays to its result, and the player is told it is not kept', async ({
  page,
  request,
  baseURL,
}) => {
  const record = await publishedDayWord(request);
  // A phone whose disk is nearly full gives each site next to nothing.
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: 16 * 1024,
  });
  await asReturningPlayer(page);
  await recordScreen(page, [blamesInternet]);

  await page.goto('/');
  await expect(playDayWordButton(page)).toBeVisible();
  await playDayWordButton(page).click();
  await tapLetters(page, record.word);
  await submit(page);
  await expect(page.getByRole('dialog')).toContainText('Победа!');
  await expect
    .poll(async () => (await screenLog(page)).notices.filter((n) => notKeptNotices.includes(n)))
    .not.toEqual([]);
  expect((await screenLog(page)).phrasesSeen).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { callProbe, openHistoryProbe } from './support/history_probe_page.ts';
import {
  asReturningPlayer,
  menuStatistic,
  openTrainingGame,
  playDayWordButton,
  publishedDayWord,
  submit,
  tapLetters,
} from './support/player.ts';
import { recordScreen, screenLog } from './support/screen_log.ts';

const damagedNotice = 'Не удалось прочитать историю игр';
/** What the card says when it blames the network; a damaged history is no network fault. */
const blamesInternet = 'Проверьте доступ к интернету';

/** Ways the history file gets damaged, as the probe page does them. */
const damages: readonly {
  readonly name: string;
  readonly damage: (probe: Page) => Promise<unknown>;
}[] = [
  { name: 'a history file SQLite cannot read', damage: (probe) => callProbe(probe, 'damage') },
  // The first page, which names the tables, still reads: the file opens, and only reads or
  // writes of what lived on the damaged page fail, some of them long after the start.
  ...[2, 3].map((page) => ({
    name: `a history file with page ${page} damaged`,
    damage: (probe: Page) => callProbe(probe, 'damagePage', page),
  })),
];

test.beforeEach(async ({ page }) => {
  await asReturningPlayer(page);
  await recordScreen(page, [blamesInternet]);
});

for (const { name, damage } of damages) {
  test(`${name} gives one notice, a word of the day to play and a result that stays`, async ({
    page,
    request,
  }) => {
    const record = await publishedDayWord(request);
    // Some history first, so that the damage hits a file in use.
    await openTrainingGame(page);
    await tapLetters(page, 'время');
    await submit(page);
    await expect(page.getByRole('dialog')).toContainText('Победа!');
    await damage(await openHistoryProbe(page));

    await page.goto('/');
    await expect.poll(async () => (await screenLog(page)).notices).toEqual([damagedNotice]);
    await expect(playDayWordButton(page)).toBeVisible();
    await playDayWordButton(page).click();
    await tapLetters(page, record.word);
    await submit(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Победа!');
    await dialog.getByRole('button', { name: 'Назад в меню' }).click();
    await expect(page.getByRole('button', { name: 'Посмотреть результат' })).toBeVisible();
    expect(await screenLog(page)).toMatchObject({ notices: [damagedNotice], phrasesSeen: [] });

    await page.reload();
    await expect(page.getByRole('button', { name: 'Посмотреть результат' })).toBeVisible();
    await expect(menuStatistic(page, 'Сыграно')).toHaveText('1');
    expect(await screenLog(page)).toMatchObject({ notices: [], phrasesSeen: [] });
  });
}

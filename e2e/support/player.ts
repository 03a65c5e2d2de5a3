import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { dayKeyOf, moscowDayAt, type MoscowDay } from '../../server/words/moscow_day.ts';

/** The realtime-database key of today's word: Moscow midnight of the Moscow date, in ms. */
export const todayKey = (): number => dayKeyOf(moscowDayAt(Date.now()));

/**
 * Makes the page a returning player's, so the menu comes first, not the tutorial. The form
 * is the preference store's (a type tag and the value) under the app's key prefix.
 */
export async function asReturningPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lexaro.isFirstLaunch', JSON.stringify({ t: 'b', v: false }));
  });
}

/** Taps the on-screen keys of `letters`, one after another. */
export async function tapLetters(page: Page, letters: string): Promise<void> {
  for (const letter of letters) await letterKey(page, letter).click();
}

/**
 * The on-screen key of `letter`. A judged key's name also says what is known of it
 * ("к, нет в слове"), so the name is matched by the letter before that.
 */
export const letterKey = (page: Page, letter: string) =>
  page.getByRole('button', { name: new RegExp(`^${letter}(, .+)?$`) });

/** Taps "Ввод". */
export const submit = (page: Page) =>
  page.getByRole('button', { name: 'Ввод', exact: true }).click();

/** A word-of-the-day record as the server publishes it. */
export interface DayWordRecord {
  readonly level: number;
  readonly word: string;
}

/** The record the server publishes under `key` (today's by default). */
export async function publishedDayWord(
  request: APIRequestContext,
  key: number = todayKey(),
): Promise<DayWordRecord> {
  return (await (await request.get(`/rtdb/${key}.json`)).json()) as DayWordRecord;
}

/** The records of the Moscow day `today` and of the next, for journeys across its midnight. */
export async function dayWordsAcrossMidnight(
  request: APIRequestContext,
  today: MoscowDay,
): Promise<{ readonly tonight: DayWordRecord; readonly tomorrow: DayWordRecord }> {
  const [tonight, tomorrow] = await Promise.all([
    publishedDayWord(request, dayKeyOf(today)),
    publishedDayWord(request, dayKeyOf(today + 1)),
  ]);
  return { tonight, tomorrow };
}

/** The number the menu shows over one statistic's label ("Сыграно", "Побед", ...). */
export const menuStatistic = (page: Page, label: string) =>
  page
    .locator('#app .stat-parameter-card')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.stat-parameter-card__value');

/** The menu's button of the training game; its text names the level it opens. */
export const trainingButton = (page: Page) =>
  page.getByRole('button', { name: /Тренировочная игра/ });

/** The menu card's button that opens today's word. */
export const playDayWordButton = (page: Page) =>
  page.getByRole('button', { name: 'Играть', exact: true });

/** Opens "Тренировочная игра" from the menu at `url`; the menu may still be settling. */
export async function openTrainingGame(page: Page, url = '/', level = 1): Promise<void> {
  await page.goto(url);
  await trainingButton(page).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: `Уровень #${level}` })).toBeVisible();
}

/** Opens today's word from the menu at `url` with "Играть". */
export async function openDayWordGame(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await playDayWordButton(page).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { level: 1, name: /^Слово дня #\d+$/ })).toBeVisible();
}

/**
 * Types `word` and submits it, then waits until the keyboard tells what is known of each
 * of its letters, which it does once the row is judged.
 */
export async function playRow(page: Page, word: string): Promise<void> {
  await tapLetters(page, word);
  await submit(page);
  for (const letter of new Set(word))
    await expect(page.getByRole('button', { name: new RegExp(`^${letter}, `) })).toBeVisible();
}

/** Dictionary words that are not `answer`, for rows that do not end the game. */
export const wrongWords = (answer: string): [string, string] => {
  const [first = '', second = ''] = ['книга', 'слово', 'право'].filter((word) => word !== answer);
  return [first, second];
};

/** The rows of the board on the page shown (pages below it stay in the document). */
export const boardRows = (page: Page) => page.locator('.nav-page:not(.nav-page--hidden) .word-row');

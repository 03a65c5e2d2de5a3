import { expect, test, type Page } from '@playwright/test';
import { asReturningPlayer, publishedDayWord } from './support/player.ts';

// Played without the mouse: Tab and Shift+Tab move, Enter presses, letters are typed.
// Playwright presses keys as on a US keyboard, so each Russian letter is typed by the key
// that carries it on a ЙЦУКЕН keyboard.

const latinKeyOf: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    [...'йцукенгшщзфывапролдячсмить'].map((l, i) => [l, 'qwertyuiopasdfghjklzxcvbnm'[i]]),
  ),
  х: '[',
  ъ: ']',
  ж: ';',
  э: "'",
  б: ',',
  ю: '.',
  ё: '`',
};

async function typeWord(page: Page, word: string): Promise<void> {
  for (const letter of word) {
    const key = latinKeyOf[letter];
    if (key === undefined) throw new Error(`No key types "${letter}"`);
    await page.keyboard.press(key);
  }
  await page.keyboard.press('Enter');
}

/** The accessible name of the focused element, or its text; empty with nothing focused. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });

/** Presses Tab until the focused element's name matches; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

const isFocusInDialog = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

/** The names Tab walks through from the focused element until it comes back to it. */
async function tabCycle(page: Page, key: 'Tab' | 'Shift+Tab', limit = 12): Promise<string[]> {
  const start = await focusedName(page);
  const names = [start];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    expect(await isFocusInDialog(page)).toBe(true);
    const name = await focusedName(page);
    if (name === start) return names;
    names.push(name);
  }
  throw new Error(`${key} did not come back to "${start}" within ${limit} presses`);
}

test.beforeEach(({ page }) => asReturningPlayer(page));

test('a training game is won without the mouse; the result dialog keeps the focus until Escape gives it back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible({
    timeout: 20_000,
  });
  await tabTo(page, /Тренировочная игра/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();

  // The focus rests on an on-screen key, where it must come back to.
  await tabTo(page, /^й/);
  await typeWord(page, 'книга');
  await typeWord(page, 'время');

  const dialog = page.getByRole('dialog', { name: 'Победа!' });
  const gamePage = page.locator('.nav-page:not(.nav-page--hidden)');
  await expect(dialog).toBeVisible();
  await expect(gamePage).toHaveAttribute('inert');
  expect(await isFocusInDialog(page)).toBe(true);
  const forward = await tabCycle(page, 'Tab');
  expect(forward.toSorted()).toEqual(
    ['Назад в меню', 'Поделиться', 'Скопировать', 'Картинка', 'Следующий уровень'].toSorted(),
  );
  const backward = await tabCycle(page, 'Shift+Tab');
  expect(backward).toEqual([forward[0], ...forward.slice(1).reverse()]);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await focusedName(page)).toMatch(/^й/);
  await expect(gamePage).not.toHaveAttribute('inert');
});

test("today's word is played from the menu without the mouse, and its result is opened and closed again", async ({
  page,
  request,
}) => {
  const record = await publishedDayWord(request);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: `Слово дня #${record.level}` })).toBeVisible({
    timeout: 20_000,
  });
  await tabTo(page, /^Играть$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: `Слово дня #${record.level}` })).toBeVisible();
  await typeWord(page, record.word);

  const dialog = page.getByRole('dialog', { name: 'Победа!' });
  await expect(dialog).toBeVisible();
  await tabTo(page, /^Назад в меню$/, 8);
  expect(await isFocusInDialog(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Слово отгадано 1/6')).toBeVisible();

  await tabTo(page, /^Посмотреть результат$/);
  await page.keyboard.press('Enter');
  const history = page.getByRole('dialog', { name: 'Победа!' });
  await expect(history).toContainText(`Слово дня #${record.level}`);
  expect(await isFocusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(history).toHaveCount(0);
  expect(await focusedName(page)).toBe('Посмотреть результат');
});

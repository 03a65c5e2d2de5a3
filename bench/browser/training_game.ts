import type { Page } from '@playwright/test';

/** The board of the page on top of the app's navigator stack. */
export const appBoard = '.nav-page:not(.nav-page--hidden) .game-widget';

/** From the menu, opens the training game at its first level and waits for it to be still. */
export async function openTrainingGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Тренировочная игра/ }).tap({ timeout: 30_000 });
  await page.getByRole('heading', { name: /^Уровень #\d+$/ }).waitFor({ timeout: 30_000 });
  await settle(page);
}

/** Waits until no animation runs (the board's rows slide in one after another). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

import { expect, test } from '@playwright/test';

test('once loaded, the game opens again without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('Правила игры').first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes over the page on its next load.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  // A second launch opens on the menu.
  await expect(page.getByText('Отгадай слово').first()).toBeVisible();
  await context.setOffline(false);
});

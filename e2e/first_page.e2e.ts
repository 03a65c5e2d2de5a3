/*
 * Collects console errors and uncaught exceptions from before the navigation until the rules are
 * visible, and expects none; nothing is stored beforehand, so this is a first launch.
 */
import { expect, test } from '@playwright/test';

test('the production build shows its first page, the rules on a first launch, with no console error', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Правила игры').first()).toBeVisible();
  expect(problems).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import type { NavigationOp, NavigationProbe } from './probe/navigation_probe.tsx';
import { applyToModel, randomStep, seeded } from './probe/navigation_steps.ts';
import { asReturningPlayer, submit, tapLetters } from './support/player.ts';

const probeUrl = '/e2e/probe/navigation.html';

// Each runs in the page, so each names the probe there itself.
const run = (page: Page, ops: NavigationOp[]) =>
  page.evaluate(
    (ops) => (window as unknown as { navigationProbe: NavigationProbe }).navigationProbe.run(ops),
    ops,
  );
const settledDepths = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { navigationProbe: NavigationProbe }).navigationProbe.settledDepths(),
  );
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { navigationProbe: NavigationProbe }).navigationProbe.routes(),
  );

/** The stack and the browser's history agree, and the screen shows the stack's top. */
async function expectInStep(page: Page, expected: readonly string[], what: string) {
  const depth = expected.length - 1;
  await expect
    .poll(() => settledDepths(page), { message: what })
    .toEqual({ stack: depth, history: depth });
  expect(await routes(page), what).toEqual(expected);
  const topPage = expected.filter((name) => name !== 'dialog').at(-1);
  await expect(page.locator('.nav-page:not(.nav-page--hidden) h1'), what).toHaveText(topPage ?? '');
  await expect(page.locator('.nav-dialog'), what).toHaveCount(
    expected.filter((name) => name === 'dialog').length,
  );
}

for (const seed of [1, 2, 3, 4]) {
  test(`random changes keep history and stack as deep (seed ${seed})`, async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(probeUrl);
    await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
    const random = seeded(seed);
    const stack = ['/'];
    for (let i = 0; i < 25; i++) {
      const step = randomStep(random, stack.length - 1);
      const what = `step ${i}: ${JSON.stringify(step)}`;
      if (step.kind === 'back') {
        await page.goBack();
        stack.pop();
      } else if (step.kind === 'forward') {
        // A forward entry left by a close is stepped back over: nothing opens again.
        await page.goForward();
      } else {
        await run(page, step.ops);
        step.ops.forEach((op) => applyToModel(stack, op));
        // The back gesture while the history may still be on its way: exactly the top closes.
        if (step.kind === 'reactionThenBack' && stack.length > 1) {
          await page.goBack();
          stack.pop();
        }
      }
      await expectInStep(page, stack, what);
    }
    // Unwind by the browser alone: one route per step, then out of the app.
    while (stack.length > 1) {
      await page.goBack();
      stack.pop();
      await expectInStep(page, stack, `unwinding to ${stack.length}`);
    }
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(problems).toEqual([]);
  });
}

/** The depth of the browser's entry and of the app's stack (pages and dialogs above the first). */
const appDepths = (page: Page) =>
  page.evaluate(() => {
    const state = history.state as { lexaroDepth?: unknown } | null;
    return {
      history: typeof state?.lexaroDepth === 'number' ? state.lexaroDepth : 0,
      stack: document.querySelectorAll('.nav-page, .nav-dialog').length - 1,
    };
  });
const expectAppDepth = (page: Page, depth: number) =>
  expect.poll(() => appDepths(page)).toEqual({ history: depth, stack: depth });

/** Loses training level 1 ("время"), then earns the word with the rewarded house advert. */
async function loseLevelOneAndOpenWord(page: Page): Promise<void> {
  await asReturningPlayer(page);
  await page.goto('/');
  await page.getByRole('button', { name: /Тренировочная игра/ }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();
  const rows = page.locator('.nav-page:not(.nav-page--hidden) .word-row');
  for (const [i, word] of ['книга', 'земля', 'город', 'сумма', 'щебет', 'шорох'].entries()) {
    await tapLetters(page, word);
    await expect(rows.nth(i)).toHaveText(word.toUpperCase());
    await submit(page);
  }
  await expect(page.getByRole('dialog')).toContainText('Слово не отгадано');
  await expectAppDepth(page, 2);
  await page.getByRole('button', { name: 'Открыть слово' }).click();
  const advert = page.locator('.house-ad');
  await expect(advert).toContainText('Награда получена', { timeout: 15_000 });
  await advert.getByRole('button', { name: 'Закрыть' }).click();
  // The dialog that asked for the advert gives way to one that shows the word.
  await expect(page.locator('.win-dialog__correct-word')).toHaveText('ВРЕМЯ');
  await expectAppDepth(page, 2);
}

test.describe('after the word is opened by the rewarded advert', () => {
  test('"Назад в меню" stays in the app; back from the menu leaves it', async ({ page }) => {
    await loseLevelOneAndOpenWord(page);
    await page.getByRole('button', { name: 'Назад в меню' }).click();
    await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
    await expectAppDepth(page, 0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the next level, then the back arrow and the back button', async ({ page }) => {
    await loseLevelOneAndOpenWord(page);
    await page.getByRole('button', { name: 'Следующий уровень' }).click();
    await expect(page.getByRole('heading', { name: 'Уровень #2' })).toBeVisible();
    await expectAppDepth(page, 1);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
    await expectAppDepth(page, 0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

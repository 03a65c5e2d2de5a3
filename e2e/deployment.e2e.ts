import { expect, test, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { asReturningPlayer, submit, tapLetters } from './support/player.ts';
import { expectHealthy, stopServer } from './support/spawned_server.ts';

// Two builds served one after the other from the same origin, as a deployment does: A is
// the build the journeys run on, B the same code built as another version.
const port = Number(process.env.E2E_PORT ?? 4173) + 101;
const origin = `http://127.0.0.1:${port}`;
const buildA = path.resolve(process.env.DIST_DIR ?? 'dist');
// Made once the journeys run: this file is also read where they are only listed.
let work = '';
let buildB = '';

let server: ChildProcess | undefined;

async function serve(dist: string): Promise<void> {
  await stop();
  server = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist, DATA_DIR: work },
    stdio: 'ignore',
  });
  await expectHealthy(origin);
}

async function stop(): Promise<void> {
  const running = server;
  server = undefined;
  await stopServer(running);
}

/** The build a page runs: its module scripts carry content hashes. */
const buildOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
      .map((script) => new URL(script.src).pathname)
      .join(' '),
  );

/** Waits until the page runs another build than `a`, through the reload that brings it. */
const expectAnotherBuild = (page: Page, a: string) =>
  expect
    .poll(
      () =>
        buildOf(page).then(
          (b) => b !== a,
          () => false,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);

/** Opens the app and waits until its offline worker controls the page. */
async function openControlled(page: Page): Promise<void> {
  await asReturningPlayer(page);
  await page.goto(origin);
  // `ready` means a worker is active, not that it controls this page; the reload after it lets the
  // worker take over. The registration cannot be passed back to the test, hence `undefined`.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'lexaro-deploy-'));
  buildB = path.join(work, 'b');
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', buildB, '--emptyOutDir'], {
    // Building the service worker leaves a folder in the temporary folder: let it be this one.
    env: { ...process.env, VITE_APP_VERSION: 'deployment-b', TMPDIR: work },
    stdio: 'ignore',
  });
});

test.afterAll(async () => {
  await stop();
  if (work) rmSync(work, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

test('one reload of the menu brings the new version', async ({ page }) => {
  await serve(buildA);
  await openControlled(page);
  const a = await buildOf(page);

  await serve(buildB);
  await page.reload();
  await expectAnotherBuild(page, a);
  await expect(page.getByRole('button', { name: /Тренировочная игра/ })).toBeVisible();
});

test('a game in progress is never cut; the new version comes on the menu, rows kept', async ({
  page,
}) => {
  await serve(buildA);
  await openControlled(page);
  const a = await buildOf(page);
  await page.getByRole('button', { name: /Тренировочная игра/ }).click();
  await tapLetters(page, 'книга');
  await submit(page);

  await serve(buildB);
  // Asks for the new worker without a reload, as the page has to stay in its game.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
      ),
    )
    .toBe(true);
  // Equal script names show that the page was not reloaded into build B.
  expect(await buildOf(page)).toBe(a);
  await expect(page.getByRole('heading', { name: 'Уровень #1' })).toBeVisible();

  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await expectAnotherBuild(page, a);
  await page.getByRole('button', { name: /Тренировочная игра/ }).click();
  // The pattern lets other text stand between the letters, such as a status read out for each
  // tile.
  await expect(page.getByRole('group', { name: /Попытка 1/ })).toContainText(/К.*Н.*И.*Г.*А/);
});

/*
 * Starts a Chromium of its own on a temporary profile that blocks site data, then wins a training
 * game there. The usual page fixture cannot serve, because the block is a preference the browser
 * reads from its profile at launch, so the file is written first. The profile is removed at the
 * end whether the test passes or fails.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { submit, tapLetters } from './support/player.ts';

test('with site data blocked the game is played in memory and says so once', async ({
  launchOptions,
  baseURL,
}) => {
  // Blocking cookies in the browser's settings blocks every kind of site data.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lexaro-blocked-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...(baseURL ? { baseURL } : {}),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    expect(
      await page.evaluate(() => {
        // With the block in force even `typeof localStorage` throws, since the getter itself
        // fails. The error comes back as text; a plain "object" would fail the check and show that
        // the block did not take.
        try {
          return typeof localStorage;
        } catch (error) {
          return String(error);
        }
      }),
    ).toContain('SecurityError');
    await expect(page.getByRole('status')).toContainText('Прогресс не сохранится');
    // A first launch every time: the rules come first.
    await page.getByRole('button', { name: 'Играть', exact: true }).click();
    await page.getByRole('button', { name: /Тренировочная игра/ }).click();
    await tapLetters(page, 'время');
    await submit(page);
    await expect(page.getByRole('dialog')).toContainText('Победа!');
  } finally {
    // The browser is closed first because it holds files in the profile; the retries allow for
    // files released a little late.
    await context.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
});

import { expect } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';

/** Waits until a server the journey started answers its health check. */
export async function expectHealthy(origin: string, timeoutMs = 20_000): Promise<void> {
  await expect
    .poll(
      () =>
        fetch(`${origin}/health`).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: timeoutMs },
    )
    .toBe(true);
}

/** Stops a server the journey started, and waits until it is gone. */
export async function stopServer(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill();
  });
}

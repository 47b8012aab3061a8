import { expect, type Page } from '@playwright/test';

/** Waits until the route's slide and any dialog transition have finished. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('main > :not(router-outlet)')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}

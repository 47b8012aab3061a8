import { expect, type Page } from '@playwright/test';

/**
 * Waits until the route's slide and any dialog transition have finished. Endless animations
 * (a loading shimmer, a progress bar) never finish, so they are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('main > :not(router-outlet)')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

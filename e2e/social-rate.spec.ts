/*
 * Follows the social tariff screen for one customer with two supplies, one with the benefit and
 * one without. The supply list is delayed so the loading state can be seen, then each supply is
 * picked in turn and the status box is read again. It ends by following the button to the change
 * of ownership.
 */
import { expect, test } from '@playwright/test';
import { forceFailure, pickSupply } from './support/formalities';
import { signIn } from './support/session';

const USER = 'tramites@kiruma.test';
const SCREEN = '/tramites/social-rate';
const SOCIAL = '3000000405';
const OTHER = '3000000401';

test.describe('social tariff', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('the status follows the selected supply; the button leads to the change of ownership', async ({
    page,
    request,
  }) => {
    // Forced after the sign-in and before the screen opens, so the delay falls on this visit and
    // the skeletons last long enough to be counted.
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.social-rate skeleton')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Cambio de titularidad' })).toHaveCount(0);

    await pickSupply(page, SOCIAL);
    // A locator is looked up again on each use, so this one also reads the new status after the
    // second supply is picked.
    const status = page.locator('.social-rate__box').first();
    await expect(status).toHaveText(
      'Valeria Ríos, actualmente ya sos beneficiario de la tarifa social.',
    );
    await expect(status).toHaveClass(/social-rate__box--success/);
    await expect(
      page.getByRole('heading', { name: 'Tarifa social: Requisitos y cómo acceder al beneficio' }),
    ).toBeVisible();

    const lists = page.locator('.social-rate__list');
    await expect(lists.nth(0).locator('li')).toHaveCount(7);
    await expect(lists.nth(1).locator('li')).toHaveCount(5);
    // The regulator lists the domestic-employee regime among both.
    expect(await lists.nth(1).locator('li').nth(4).innerText()).toBe(
      await lists.nth(0).locator('li').nth(4).innerText(),
    );

    await pickSupply(page, OTHER);
    await expect(status).toHaveText(
      'Valeria Ríos, actualmente no sos beneficiario de la tarifa social.',
    );
    await expect(status).toHaveClass(/social-rate__box--warning/);

    await page.getByRole('button', { name: 'Cambio de titularidad' }).click();
    await expect(page).toHaveURL(/\/tramites\/ownership-change$/);
  });
});

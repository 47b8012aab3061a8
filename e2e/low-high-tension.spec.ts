/*
 * Drives the tension report screen in a browser against a development backend that logs requests
 * and can be told to fail. Before a test the backend is reset and a user signs in; the test then
 * opens the screen with one supply picked and confirms. The success path reads the logged requests
 * back to compare the fields sent, while the failure table plants a fault on the report's endpoint
 * first and then looks at the warning on the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import { FIXED_ERROR, confirmButton as confirm } from './support/case-screens';
import { UNKNOWN_OUTCOME_CASE } from './support/outcomes';

const SCREEN = '/tramites/low-high-tension';
const REPORT = 'CasoEmergenciesAsync2';

const comment = (page: Page) =>
  page.getByPlaceholder('Acá podés agregar cualquier dato que creas importante.');
const modal = (page: Page) => page.locator('app-modal-custom');

async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await expect(comment(page)).toBeVisible();
  await pickSupply(page, '3000000101');
}

test.describe('tension report', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('untouched it reports a low tension; "Alta tensión" reports a high one', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await expect(
      page.getByRole('heading', { name: 'Informar alta o baja de tensión' }),
    ).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Baja tensión' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.screenshot({ path: 'test-results/low-high-tension-form.png', fullPage: true });
    await confirm(page).click();
    await expect(modal(page).getByRole('heading', { name: 'Operación exitosa' })).toBeVisible();
    // Four digits, two digits, seven digits: "R-1234-56-0000007" passes, a shorter last group does
    // not.
    await expect(modal(page).locator('strong').first()).toHaveText(/^R-\d{4}-\d{2}-\d{7}$/);
    await modal(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/tramites$/);

    await openScreen(page);
    await page.getByRole('radio', { name: 'Alta tensión' }).click();
    await expect(page.getByRole('radio', { name: 'Baja tensión' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await comment(page).fill('Se queman las lamparitas.');
    await confirm(page).click();
    await expect(modal(page)).toBeVisible();

    // This test confirms twice, so the log is taken apart in sending order: the untouched form
    // first, the one with the other radio chosen second.
    const [low, high] = (await requestsTo(request, REPORT)).map(plainBody);
    // An empty comment travels as '' instead of being left out, and `type` goes with the subject:
    // 1 for low, 2 for high.
    expect(low).toMatchObject({
      cuentaContrato: '3000000101',
      asunto: 'Baja Tension',
      observaciones: '',
      telefonoPrincipal: '1155550101',
      type: 1,
    });
    expect(high).toMatchObject({
      asunto: 'Alta Tension',
      observaciones: 'Se queman las lamparitas.',
      type: 2,
    });
  });

  test('a comment over the limit shows its frame at once and sends nothing', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    // 1001 is the smallest length over the limit of 1000, and the frame is expected before
    // confirming.
    await comment(page).fill('x'.repeat(1001));
    await expect(comment(page)).toHaveClass(/is-invalid/);
    await expect(
      page.getByText('Solo se permiten 1000 caracteres. Actualmente ténes 1001 caracteres.'),
    ).toBeVisible();
    await confirm(page).click();
    await expect(comment(page)).toBeFocused();
    // Read after the focus has moved to the comment, so the page has already handled the click
    // when the log is counted.
    expect(await requestsTo(request, REPORT)).toHaveLength(0);

    // Leaving with the comment typed asks first.
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
  });

  for (const [name, rule, text] of [
    [
      'a 400 shows its text in the warning box',
      { status: 400, body: 'Ya existe un reclamo.' },
      'Ya existe un reclamo.',
    ],
    ['a 500 shows the fixed text', { status: 500 }, FIXED_ERROR],
    [
      'a dropped connection says the report may be registered',
      { dropConnection: true, times: 50 },
      UNKNOWN_OUTCOME_CASE,
    ],
    [
      'no answer in time says the report may be registered',
      { delayMs: 8000 },
      UNKNOWN_OUTCOME_CASE,
    ],
  ] as const) {
    test(name, async ({ page, request }) => {
      await openScreen(page);
      // Planted once the screen is ready, right before confirming, so that the report itself meets
      // the fault.
      await forceFailure(request, { path: `/api/Tramite/Tramite/${REPORT}`, ...rule });
      await confirm(page).click();
      await expect(page.locator('app-warning-message')).toHaveText(text);
      await expect(page.locator('app-busy-overlay')).toBeHidden();
      await expect(modal(page)).toHaveCount(0);
      // The confirm button goes away with the failure, so this screen offers no second send of a
      // report that may already be registered.
      await expect(confirm(page)).toHaveCount(0);
      // One row takes the picture; the others would write over the same path.
      if (name.startsWith('a 400')) {
        await page.screenshot({ path: 'test-results/low-high-tension-failed.png' });
      }
    });
  }
});

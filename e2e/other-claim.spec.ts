/*
 * Files a commercial enquiry through the screen and checks both the dialogs and the request that
 * reached the back end. Each test starts from a reset back end and a fresh sign-in, then
 * `openScreen` picks the supply the case is for. The main test files a case and then asks again
 * for the same supply; the generated ones force the creation call to fail.
 */
import { expect, type Page, test } from '@playwright/test';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import { FIXED_ERROR, dialog, confirmButton as confirm } from './support/case-screens';

const SCREEN = '/tramites/other-claim';
const CREATE = '/api/Tramite/create-case';

const comment = (page: Page) => page.getByPlaceholder('Explicar detalles');

/**
 * Returns only when the comment box is visible, so callers can fill it at once.
 */
async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, '3000000101');
  await expect(comment(page)).toBeVisible();
}

test.describe('commercial enquiry', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('files case "2" with the telephone and the question, blanks as typed', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await expect(page.getByRole('heading', { name: 'Consultas comerciales' })).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    // Three blanks are enough to enable the button, and they must arrive untrimmed: `detalle` is
    // compared with the same three blanks below.
    await comment(page).fill('   ');
    await expect(confirm(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/other-claim-form.png', fullPage: true });
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    expect(plainBody(created)).toMatchObject({ cuentaContrato: '3000000101', idTramite: '2' });
    expect(created.metaData).toMatchObject({ key: null, attachments: null });
    expect(created.metaData?.datos).toEqual({ telefono: '1155550101', detalle: '   ' });
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    // Asked again: "No" sends nothing more.
    await openScreen(page);
    await comment(page).fill('¿Cuándo vence?');
    await confirm(page).click();
    // Depends on the case filed earlier in this test: the second request for the same supply is
    // what brings up this question, so the two halves can't be split or swapped.
    await expect(dialog(page)).toContainText('Reiteración de caso');
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    expect(await requestsTo(request, 'update-case')).toHaveLength(0);
  });

  // `as const` keeps each row a fixed tuple, so `rule` can be spread and `text` stays a string.
  for (const [name, rule, text] of [
    ['a 400 shows its text', { status: 400, body: 'Consulta repetida.' }, 'Consulta repetida.'],
    ['a 500 shows the fixed text', { status: 500 }, FIXED_ERROR],
  ] as const) {
    test(`a failed case: ${name}`, async ({ page, request }) => {
      await openScreen(page);
      await comment(page).fill('¿Cuándo vence?');
      await forceFailure(request, { path: CREATE, ...rule });
      await confirm(page).click();
      await expect(dialog(page).locator('p')).toHaveText(text);
      // The typed question must survive the failure, so the user can send it again.
      await expect(comment(page)).toHaveValue('¿Cuándo vence?');
    });
  }
});

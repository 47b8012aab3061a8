/*
 * Checks the form that cancels the public-lighting charge, which needs both a comment and a file
 * before it can be sent. The tests work on the account shown when the screen opens, fill the form
 * through one helper, and read the recorded request or the dialog that follows. Failures are
 * forced on the create request after the form is filled and before confirm. Leaving is covered
 * too: the question guards entered data, but not the way out through a result dialog.
 */
import { expect, type Page, test } from '@playwright/test';
import { attach, forceFailure, pdf, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import { FIXED_ERROR, dialog, confirmButton as confirm } from './support/case-screens';
import { UNKNOWN_OUTCOME_CASE, UNKNOWN_OUTCOME_TITLE } from './support/outcomes';

const SCREEN = '/tramites/down-lighting-rate';
const CREATE = '/api/Tramite/create-case';

const comment = (page: Page) =>
  page.getByPlaceholder(
    'Comentanos tu situación o información relevante que pueda aportar a la solución del mismo.',
  );
const question = (page: Page) => page.getByText('¿Estás seguro de cancelar el trámite?');
/**
 * Despite its wording, this notice follows the comment alone: it goes once a comment is entered
 * and left, even while the file is still missing.
 */
const notice = (page: Page) => page.getByText('Todos los campos son obligatorios');

async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await expect(comment(page)).toBeVisible();
  // No supply is picked in this spec, so the account must already be in place before a send. The
  // first test expects this same number in the case it files.
  await expect(page.locator('selector-account .account-card')).toContainText('3000000101');
}

/**
 * Fills both required parts and waits until the page shows them as taken, with the notice gone and
 * the file listed, because callers press confirm right after.
 */
async function fillForm(page: Page): Promise<void> {
  await comment(page).fill('Ya pago la tasa municipal.');
  await attach(page, pdf('tasa.pdf'));
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('app-file-attachment')).toContainText('tasa.pdf');
}

test.describe('public-lighting charge cancellation', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('needs a file as well as a comment and files case "13" with it', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Baja de alumbrado público');
    await expect(
      page.getByText(
        'Para realizar la baja, es necesario que adjuntes tu factura de impuesto municipal. Recordá que tiene que estar al día, caso contrario el trámite quedará sin efecto.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Observaciones', { exact: true })).toBeVisible();
    await expect(notice(page)).toBeVisible();
    // Visiting the comment and leaving it empty must not clear the notice.
    await comment(page).focus();
    await comment(page).blur();
    await expect(notice(page)).toBeVisible();

    await comment(page).fill('Ya pago la tasa municipal.');
    await comment(page).blur();
    await expect(notice(page)).toHaveCount(0);
    // A missing file keeps the button disabled, whereas the deregistration form lets it be pressed
    // and then marks what is missing.
    await expect(confirm(page)).toBeDisabled();
    await attach(page, pdf('tasa.pdf'));
    await attach(page, pdf('boleta.pdf'));
    // Two files are attached, so there are two remove buttons and the click has to name one; a
    // locator that matches both would be rejected. Removing "tasa" leaves "boleta", which is
    // enough to enable confirm and is the one name expected in the request.
    await page.getByRole('button', { name: 'Remover archivo adjunto' }).first().click();
    await expect(page.locator('app-file-attachment')).not.toContainText('tasa.pdf');
    await expect(confirm(page)).toBeEnabled();
    // Saves a picture for people to look at; nothing is compared with it.
    await page.screenshot({ path: 'test-results/down-lighting-rate-form.png', fullPage: true });

    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    expect(plainBody(created)).toMatchObject({ idTramite: '13', cuentaContrato: '3000000101' });
    expect(created.metaData?.key).toBe('bajaAlumbradoPublicoData');
    // Any text will do for the telephone, but the comparison still fails if the data carries a
    // further key.
    expect(created.metaData?.datos).toEqual({
      telefono: expect.any(String),
      detalle: 'Ya pago la tasa municipal.',
    });
    expect(created.metaData?.attachments?.map((file) => file.nombre)).toEqual(['boleta']);
    // Filed: the dialog's button leads away without the leave question.
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(question(page)).toHaveCount(0);

    // The same reason again: "No" leaves unasked.
    await openScreen(page);
    // Relies on the case filed above in this same test: the same account and procedure make the
    // second send a repeat, answered with the reiteration dialog in place of success.
    await fillForm(page);
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Reiteración de caso');
    // Without the exact match, "No" would also fit any button whose name merely contains those
    // letters.
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(question(page)).toHaveCount(0);
  });

  test('a 500 keeps the form behind its dialog; "¡De acuerdo!" leads home unasked', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await fillForm(page);
    await forceFailure(request, { path: CREATE, status: 500 });
    await confirm(page).click();
    await expect(dialog(page).locator('p')).toHaveText(FIXED_ERROR);
    // The entries must still be there behind the dialog, so a failed send does not clear the form.
    await expect(comment(page)).toHaveValue('Ya pago la tasa municipal.');
    await expect(page.locator('app-file-attachment')).toContainText('tasa.pdf');
    // Behind the open dialog the page is hidden from the accessibility tree.
    await expect(
      page.locator('app-case-actions button', { hasText: 'Confirmar trámite' }),
    ).toBeEnabled();
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(question(page)).toHaveCount(0);
  });

  // Each row gives the test title, the forced failure and the text expected in the dialog's
  // paragraph.
  for (const [name, rule, text] of [
    [
      'a 400 with a text shows that text',
      { status: 400, body: '<i>Factura vencida</i>' },
      '<i>Factura vencida</i>',
    ],
    [
      'a dropped connection says the case may be registered',
      { dropConnection: true, times: 50 },
      UNKNOWN_OUTCOME_CASE,
    ],
  ] as const) {
    test(name, async ({ page, request }) => {
      await openScreen(page);
      await fillForm(page);
      await forceFailure(request, { path: CREATE, ...rule });
      await confirm(page).click();
      // A rule with a body is the refusal with a reason, titled as an error. The dropped
      // connection gives no answer, so its title must leave the outcome open.
      await expect(dialog(page)).toContainText(
        'body' in rule ? 'Error de operación' : UNKNOWN_OUTCOME_TITLE,
      );
      await expect(dialog(page).locator('p')).toHaveText(text);
      // The tags of the server's text have to show as plain characters. If they were rendered, an
      // "i" element would exist here and the text check above would miss its angle brackets.
      await expect(dialog(page).locator('p i')).toHaveCount(0);
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    });
  }

  test('a 401 ends on "/login" with no case dialog', async ({ page, request }) => {
    await openScreen(page);
    await fillForm(page);
    await forceFailure(request, { path: CREATE, status: 401 });
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a slow answer keeps the overlay on until it comes', async ({ page, request }) => {
    await openScreen(page);
    await fillForm(page);
    // Long enough for the overlay to be seen, yet short enough that the send still ends in
    // success.
    await forceFailure(request, { path: CREATE, delayMs: 2500 });
    await confirm(page).click();
    await expect(page.locator('app-busy-overlay')).toBeVisible();
    await expect(dialog(page)).toContainText('Operación exitosa');
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    // Waiting must not send the case again: one confirm gives exactly one create request, however
    // slow the answer.
    expect(await requestsTo(request, 'create-case')).toHaveLength(1);
  });

  test('leaving: untouched, or the only file added and removed, goes unasked; a refusal is a toast', async ({
    page,
  }) => {
    const back = page.getByRole('button', { name: 'Volver Atrás' });
    await openScreen(page);
    await back.click();
    await expect(page).toHaveURL(/\/tramites$/);

    await openScreen(page);
    // This name is refused with a toast. The refused file must not count as an entry, or the
    // cancel further down would ask.
    await attach(page, pdf('tasa (1).pdf'));
    await expect(page.locator('app-custom-toast')).toContainText(
      'No pudimos adjuntar el documento (tasa (1).pdf).',
    );
    await attach(page, pdf('tasa.pdf'));
    // With no "first" here, the click works only if there is a single remove button, which also
    // shows that the refused file was not listed.
    await page.getByRole('button', { name: 'Remover archivo adjunto' }).click();
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);

    await openScreen(page);
    // Leaves the focus in the comment, so it is the press on the cancel button that takes it away.
    // That one press has to clear the notice and still open the question.
    await comment(page).pressSequentially('a');
    // The tap that leaves the comment takes the notice away only once it has landed.
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(question(page)).toBeVisible();
    await page.getByText('Si, cancelar').click();
    await expect(page).toHaveURL(/\/tramites$/);
  });
});

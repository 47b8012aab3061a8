/*
 * Walks the deregistration form through its supply choice, its two document sides and its send,
 * checking both the page and the requests the test backend recorded. The account picked sets the
 * course: one has no debt, one owes money and still may send, and one is on a tariff for which the
 * form is withheld. Forced failures are tied to a request path, so they are set just before the
 * pick or the confirm that triggers that request. A 401 is the one failure here that leaves the
 * screen without any case dialog.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  attach,
  debtCheck,
  forceFailure,
  pdf,
  type PickedFile,
  pickSupply,
  plainBody,
  requestsTo,
} from './support/formalities';
import { signIn } from './support/session';
import {
  dialog,
  confirmButton as confirm,
  expectFailureDialog,
  failureOutcome,
  FAILURES,
} from './support/case-screens';

const USER = 'tramites@kiruma.test';
const SCREEN = '/tramites/deregister-supply';
const CREATE = '/api/Tramite/create-case';
const FREE = '3000000401';
const INDEBTED = '3000000402';
const T2 = '3000000403';
const FRONT = 'Frente de tu Documento de Identidad';
const BACK = 'Dorso de tu Documento de Identidad';
const DEBT_NOTICE = 'La cuenta tiene un saldo pendiente.';

/**
 * Each side of the document is a named group. Looking inside it keeps texts that both sides can
 * show, such as "Campo requerido", tied to the side under test.
 */
const slot = (page: Page, title: string) => page.getByRole('group', { name: title });
const comment = (page: Page) => page.getByLabel('Observaciones:');

/**
 * Passes the side's group as the place to attach, because this form takes files in two places. The
 * forms in the other two specs have one place and call attach without it.
 */
function attachTo(page: Page, title: string, file: PickedFile): Promise<void> {
  return attach(page, file, slot(page, title));
}

async function openForm(page: Page, account = FREE): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  // Callers attach files and type straight after this, so it returns only once the form's own text
  // is there. The T2 case shows another notice, and its test therefore opens the screen by hand.
  await expect(
    page.getByText('La baja del suministro implica el retiro del medidor.'),
  ).toBeVisible();
}

/**
 * Leaves the form complete but unsent: both sides filled and the comment, which is optional, still
 * empty.
 */
async function readyToSend(page: Page): Promise<void> {
  await openForm(page);
  await attachTo(page, FRONT, pdf('frente.pdf'));
  await attachTo(page, BACK, pdf('dorso.pdf'));
  // Waits for the second file to be listed, so that a confirm right after cannot outrun it.
  await expect(slot(page, BACK)).toContainText('dorso.pdf');
}

test.describe('deregistration of a supply', () => {
  test.beforeEach(async ({ page, request }) => {
    // Reset comes first: the tests count recorded requests or read the first one as their own,
    // which holds only if nothing is left from the test before.
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('a T2 supply gets the tariff notice and no debt check; a debt only informs', async ({
    page,
    request,
  }) => {
    await page.goto(SCREEN);
    await pickSupply(page, T2);
    await expect(
      page.getByText(
        'Te pedimos disculpas, estamos trabajando para brindarte una mejor atención. Este trámite no se encuentra disponible para tarifas 2 y 3.',
      ),
    ).toBeVisible();
    await expect(page.locator('.deregister').getByRole('button')).toHaveCount(0);
    // Asked after the notice has appeared, when the screen has already decided what to show. Zero
    // then means that the tariff alone settled it.
    expect(await requestsTo(request, debtCheck(T2))).toHaveLength(0);

    // Picked on the same page without a reload, so the form also has to come back after the T2
    // supply had taken its buttons away.
    await pickSupply(page, INDEBTED);
    const notice = page.locator('.deregister__debt');
    await expect(notice).toHaveText(
      'La cuenta tiene un saldo pendiente. Al dar de baja el suministro, se emitirá una factura por el consumo hasta la fecha del retiro del medidor. El saldo quedará a nombre del titular actual y podrá pagarse por los medios habilitados.',
    );
    await expect(notice.locator('b')).toHaveText(DEBT_NOTICE);
    await expect(confirm(page)).toBeVisible();
  });

  test('the checks: one file a side, both sides required, a comment of at most 1000 characters', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await attachTo(page, FRONT, pdf('frente.pdf'));
    await expect(slot(page, FRONT)).toContainText('frente.pdf');
    // Confirm can be pressed with a side missing; the press is what marks the gap. Only the empty
    // back side may turn invalid, while the filled front stays unmarked.
    await confirm(page).click();
    await expect(slot(page, BACK).getByText('Campo requerido', { exact: true })).toBeVisible();
    await expect(slot(page, BACK).locator('.deregister__widget')).toHaveClass(/is-invalid/);
    await expect(slot(page, FRONT).getByText('Campo requerido')).toHaveCount(0);
    await expect(slot(page, FRONT).locator('.is-invalid')).toHaveCount(0);

    // The front already holds its one file. A second is refused with a toast and does not replace
    // the first.
    await attachTo(page, FRONT, pdf('otro.pdf'));
    await expect(page.locator('app-custom-toast')).toContainText(
      'se alcanzó el numero máximo de archivos (1).',
    );
    await expect(slot(page, FRONT)).not.toContainText('otro.pdf');

    await attachTo(page, BACK, pdf('dorso.pdf'));
    await expect(slot(page, BACK).getByText('Campo requerido')).toHaveCount(0);
    // One character over the limit of 1000. Both sides are filled by now, so the comment is the
    // only thing left that can stop the send.
    await comment(page).fill('a'.repeat(1001));
    await expect(
      page.getByText('Solo se permiten 1000 caracteres. Actualmente ténes 1001 caracteres.'),
    ).toBeVisible();
    await confirm(page).click();
    await expect(comment(page)).toHaveClass(/is-invalid/);
    await expect(dialog(page)).toHaveCount(0);
    // An invalid form must stop before the network: no dialog opens and no case request is
    // recorded.
    expect(await requestsTo(request, 'create-case')).toHaveLength(0);
  });

  test('sends both sides and the comment as a deregistration case', async ({ page, request }) => {
    await readyToSend(page);
    await comment(page).fill('El medidor está detrás del portón; llamar antes.');
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const number = await dialog(page).locator('b').innerText();
    await expect(dialog(page)).toContainText(`Nro. Caso: ${number}`);
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    const [sent] = await requestsTo(request, 'create-case');
    expect(plainBody(sent)).toMatchObject({ idTramite: '27', cuentaContrato: FREE });
    // The data is compared as JSON text below, which also fixes the order of the keys, telefono
    // before detalle. An object comparison would accept either order.
    expect(sent.metaData?.key).toBe('bajaSuministroData');
    // This user's sign-in reply has no mobile phone, so the case carries an empty one.
    expect(JSON.stringify(sent.metaData?.datos)).toBe(
      JSON.stringify({ telefono: '', detalle: 'El medidor está detrás del portón; llamar antes.' }),
    );
    // Names travel without their extension, "frente.pdf" as "frente", and the front comes before
    // the back.
    expect(sent.metaData?.attachments?.map((file) => file.nombre)).toEqual(['frente', 'dorso']);
  });

  test('a supply with debt can send; the next supply whose check fails shows no notice', async ({
    page,
    request,
  }) => {
    await openForm(page, INDEBTED);
    await expect(page.getByText(DEBT_NOTICE)).toBeVisible();
    // Fails the check of the other account only. The notice of the indebted supply is on screen at
    // this point and must not stay behind when the next check brings no answer.
    await forceFailure(request, { path: debtCheck(FREE), status: 500 });
    await pickSupply(page, FREE);
    await expect(confirm(page)).toBeVisible();
    await expect(page.getByText(DEBT_NOTICE)).toHaveCount(0);

    await pickSupply(page, INDEBTED);
    await attachTo(page, FRONT, pdf('frente.pdf'));
    await attachTo(page, BACK, pdf('dorso.pdf'));
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [sent] = await requestsTo(request, 'create-case');
    expect(plainBody(sent)).toMatchObject({ idTramite: '27', cuentaContrato: INDEBTED });
    // A comment left empty is sent as an empty string.
    expect(sent.metaData?.datos).toEqual({ telefono: '', detalle: '' });
  });

  for (const [name, rule] of [
    ['a 400 with a text', { status: 400, body: '<b>x</b>' }],
    ['a 500', { status: 500 }],
    ['a dropped connection', { dropConnection: true, times: 50 }],
    // Longer than the request time limit of the end-to-end build.
    ['no answer in time', { delayMs: 4000 }],
  ] as const) {
    test(`a debt check with ${name} ends in the form without a debt notice`, async ({
      page,
      request,
    }) => {
      await openForm(page, INDEBTED);
      await expect(page.getByText(DEBT_NOTICE)).toBeVisible();
      await comment(page).fill('Sin restricciones');
      // Set after the first check of this supply has succeeded. Going to another supply and back
      // makes the screen ask again, and this time the rule meets the request.
      await forceFailure(request, { path: debtCheck(INDEBTED), ...rule });
      await pickSupply(page, FREE);
      await expect(confirm(page)).toBeVisible();
      await pickSupply(page, INDEBTED);
      // Only the delayed answer leaves the placeholders up long enough to be seen dependably; the
      // other failures may settle before a look.
      if ('delayMs' in rule) {
        await expect(page.locator('.deregister skeleton')).toHaveCount(3);
      }
      await expect(confirm(page)).toBeVisible();
      await expect(page.getByText(DEBT_NOTICE)).toHaveCount(0);
      // Searches for the literal characters of the forced 400 body: the server's text must not
      // reach the page, and no alert may open either.
      await expect(page.getByText('<b>x</b>')).toHaveCount(0);
      await expect(page.locator('app-alert-dialog')).toHaveCount(0);
      await expect(comment(page)).toHaveValue('Sin restricciones');
      await request.delete('/__dev/fail');
    });
  }

  test('a debt check that meets a 401 signs out', async ({ page, request }) => {
    await openForm(page);
    await forceFailure(request, { path: debtCheck(INDEBTED), status: 401 });
    // Takes the picker step by step and stops at the click on the row, since the 401 leads to the
    // sign-in screen instead of back to a form.
    await page.locator('selector-account .account-card').click();
    await page
      .getByRole('searchbox', { name: 'Buscar por nombre, dirección o cliente' })
      .fill(INDEBTED);
    await page.locator('selector-account .account-row').filter({ hasText: INDEBTED }).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(
      page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
    ).toBeVisible();
  });

  // One test for each shared failure, with its title taken from the outcome that the same rule is
  // expected to have.
  for (const [name, rule] of FAILURES) {
    test(`a send with ${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
      await readyToSend(page);
      await forceFailure(request, { path: CREATE, ...rule });
      await confirm(page).click();
      await expectFailureDialog(page, rule);
      await request.delete('/__dev/fail');
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
    });
  }

  test('a send that meets a 401 ends on "/login" without a case dialog', async ({
    page,
    request,
  }) => {
    await readyToSend(page);
    await forceFailure(request, { path: CREATE, status: 401 });
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login/);
    // Checked after the address has changed; before that, a missing dialog would prove nothing.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('leaving asks only once something was entered, even a comment erased again', async ({
    page,
  }) => {
    const question = page.getByText('¿Estás seguro de cancelar el trámite?');
    await openForm(page);
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
    await expect(question).toHaveCount(0);

    // Typing and erasing leaves the comment equal to its starting value, yet the question must
    // appear. Comparing values would therefore not be enough to decide whether to ask. Picking a
    // supply, as the first half shows, does not count as an entry.
    await openForm(page);
    await comment(page).fill('x');
    await comment(page).fill('');
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(question).toBeVisible();
    await dialog(page).getByText('No, continuar').click();
    await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));
  });
});

import { expect, type Page, test } from '@playwright/test';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import {
  FIXED_ERROR,
  dialog,
  confirmButton as confirm,
  expectFailureDialog,
  failureOutcome,
  FAILURES,
} from './support/case-screens';

const SCREEN = '/tramites/adherence-automatic-debit';
const CREATE = '/api/Tramite/create-case';
const UPDATE = '/api/Tramite/update-case';
const USER = 'tramites@kiruma.test';
const T1 = '3000000401';
const T2 = '3000000403';
const CBU = '0070000000000000001234';
// This user's sign-in reply carries no mobile phone, so the case sends an empty one.
const PHONE = '';
const AMEX = '378282246310005';
// 12 digits whose Luhn sum is right: valid without a brand, not as American Express.
const TWELVE_LUHN = '123456789015';
const WRONG_NUMBER =
  'El número de la tarjeta de crédito es incorrecto, por favor, volvé a ingresarlo';

const cbu = (page: Page) => page.getByPlaceholder('Ingresá el número de CBU');
const cardNumber = (page: Page) => page.getByPlaceholder('Ingresá el número de la tarjeta');

/** Every console line of the page, to show that no debit number reaches it. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function storageOf(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
  );
}

async function openScreen(page: Page, account = T1): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  await expect(page.getByText('Tipo de trámite')).toBeVisible();
}

async function fillBankAccount(page: Page, number = CBU): Promise<void> {
  await page.getByPlaceholder('Ingresá el nombre completo').fill('Valeria Ríos');
  await page.locator('app-banking-entity select').selectOption({ label: 'GALICIA' });
  await cbu(page).fill(number);
}

async function fillCard(page: Page, number: string): Promise<void> {
  await page.getByLabel('Tarjeta de crédito').check();
  await page
    .getByPlaceholder('Ingresá el nombre tal cual figura en tu tarjeta')
    .fill('Valeria Ríos');
  await page.getByLabel('Tipo de tarjeta').selectOption({ label: 'American Express' });
  await cardNumber(page).fill(number);
}

/** The debit case's fields as the back end read them (numbers masked by the log). */
async function sentFields(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const logged = await requestsTo(page.request, path);
  return logged.map((entry) => JSON.parse(String(plainBody(entry)['metaData'])));
}

test.describe('automatic debit', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('a bank account entered, then "Baja": one case with the phone and the operation only', async ({
    page,
    request,
  }) => {
    const lines = consoleOf(page);
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.debit-screen skeleton')).toHaveCount(3);
    await pickSupply(page, T1);
    await expect(
      page.getByText(
        'Con la adhesión de tu factura al débito automático te olvidás de los vencimientos.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
    await expect(page.getByLabel('Adhesión y modificación')).toBeChecked();
    await expect(page.getByLabel('Cuenta bancaria')).toBeChecked();
    await fillBankAccount(page);
    await expect(cbu(page)).toHaveAttribute('autocomplete', 'off');
    await page.screenshot({ path: 'test-results/automatic-debit-bank.png', fullPage: true });

    await page.getByLabel('Baja').check();
    await expect(cbu(page)).toHaveCount(0);
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    await expect(dialog(page)).toContainText(`Nro. Caso: ${caseNumber}`);

    const [created] = await requestsTo(request, 'create-case');
    expect(Object.keys(created.body)).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'metaData',
    ]);
    expect(plainBody(created)).toMatchObject({
      cuentaContrato: T1,
      idTramite: '16',
      origin: 'CAN002',
      email: USER,
    });
    expect(await sentFields(page, 'create-case')).toEqual([{ telefono: PHONE, operacion: 'Baja' }]);
    expect(await requestsTo(request, 'create-case')).toHaveLength(1);

    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    expect(await storageOf(page)).not.toContain(CBU);
    expect(lines.join('\n')).not.toContain(CBU);
  });

  test('a 21-digit CBU is refused and focused, nothing is sent; a full one sends the bank by name', async ({
    page,
    request,
  }) => {
    const lines = consoleOf(page);
    await openScreen(page);
    await fillBankAccount(page, CBU.slice(1));
    await confirm(page).click();
    await expect(page.getByText('Por favor, ingresá un número de CBU válido.')).toBeVisible();
    await expect(cbu(page)).toBeFocused();
    await expect(cbu(page)).toHaveClass(/is-invalid/);
    await page.screenshot({ path: 'test-results/automatic-debit-cbu.png', fullPage: true });
    expect(await requestsTo(request, 'create-case')).toHaveLength(0);

    await cbu(page).fill(CBU);
    await expect(page.getByText('Por favor, ingresá un número de CBU válido.')).toHaveCount(0);
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    expect(await sentFields(page, 'create-case')).toEqual([
      {
        telefono: PHONE,
        operacion: 'Alta/Modificación',
        cuentaBancaria: {
          titularCuenta: 'Valeria Ríos',
          entidadBancaria: 'GALICIA',
          cbu: '******************1234',
        },
      },
    ]);
    await expect(dialog(page)).not.toContainText(CBU);
    expect(await storageOf(page)).not.toContain(CBU);
    expect(lines.join('\n')).not.toContain(CBU);
  });

  test('outside T1 only American Express is offered, and its pattern applies', async ({
    page,
    request,
  }) => {
    const lines = consoleOf(page);
    await openScreen(page, T2);
    await page.getByLabel('Tarjeta de crédito').check();
    await expect(page.getByLabel('Tipo de tarjeta').locator('option')).toHaveText([
      'Seleccioná tipo de tarjeta',
      'American Express',
    ]);
    await fillCard(page, TWELVE_LUHN);
    await expect(page.getByText(WRONG_NUMBER)).toBeVisible();
    await page.screenshot({ path: 'test-results/automatic-debit-card.png', fullPage: true });
    await confirm(page).click();
    await expect(cardNumber(page)).toBeFocused();
    expect(await requestsTo(request, 'create-case')).toHaveLength(0);

    await cardNumber(page).fill(AMEX);
    await expect(page.getByText(WRONG_NUMBER)).toHaveCount(0);
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [fields] = await sentFields(page, 'create-case');
    expect(fields).toEqual({
      telefono: PHONE,
      operacion: 'Alta/Modificación',
      tarjetaDeCredito: {
        titularTarjeta: 'Valeria Ríos',
        tipoTarjeta: 'American Express',
        numeroTarjeta: '***********0005',
      },
    });
    expect(fields).not.toHaveProperty('cuentaBancaria');
    expect(await storageOf(page)).not.toContain(AMEX);
    expect(lines.join('\n')).not.toContain(AMEX);
  });

  test('a card number of fewer than 12 or more than 19 digits is wrong; a holder stops at 100', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    const holder = page.getByPlaceholder('Ingresá el nombre completo');
    await holder.fill('a'.repeat(150));
    await expect(holder).toHaveValue('a'.repeat(100));

    await page.getByLabel('Tarjeta de crédito').check();
    // Zeros pass the check digit: only the length can tell these apart.
    for (const [digits, wrong] of [
      [1, true],
      [11, true],
      [12, false],
      [19, false],
      [20, true],
    ] as const) {
      await cardNumber(page).fill('0'.repeat(digits));
      await expect(page.getByText(WRONG_NUMBER)).toHaveCount(wrong ? 1 : 0);
    }
    await cardNumber(page).fill('0');
    await page.screenshot({ path: 'test-results/automatic-debit-short-card.png', fullPage: true });
    await confirm(page).click();
    await expect(page.getByText('Por favor, seleccioná un tipo de tarjeta.')).toBeVisible();
    expect(await requestsTo(request, 'create-case')).toHaveLength(0);
  });

  test('a second case offers the reiteration: "Si" updates it, "No" sends nothing', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await page.getByLabel('Baja').check();
    await confirm(page).click();
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    await openScreen(page);
    await fillBankAccount(page);
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Reiteración de caso');
    await expect(dialog(page)).toContainText(`N° contacto: ${caseNumber}.`);
    await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(dialog(page)).toContainText(
      'Existe un caso creado con anterioridad por el motivo solicitado. Se ha generado una reiteración del mismo.',
    );
    await expect(dialog(page)).toContainText(`Nro. Caso: ${caseNumber}`);
    const [updated] = await requestsTo(request, 'update-case');
    expect(plainBody(updated)).toMatchObject({ numeroCasoExistente: caseNumber, idTramite: '16' });
    expect(Object.keys(updated.body)).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'email',
      'metaData',
      'numeroCasoExistente',
    ]);
    expect(await sentFields(page, 'update-case')).toEqual([
      {
        telefono: PHONE,
        operacion: 'Alta/Modificación',
        cuentaBancaria: {
          titularCuenta: 'Valeria Ríos',
          entidadBancaria: 'GALICIA',
          cbu: '******************1234',
        },
      },
    ]);
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    await openScreen(page);
    await page.getByLabel('Baja').check();
    await confirm(page).click();
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    expect(await requestsTo(request, 'update-case')).toHaveLength(1);
  });

  test.describe('a failed case', () => {
    for (const [name, rule] of FAILURES) {
      test(`${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
        const lines = consoleOf(page);
        await openScreen(page);
        await fillBankAccount(page);
        await forceFailure(request, { path: CREATE, ...rule });
        await confirm(page).click();
        await expectFailureDialog(page, rule);
        // What was typed stays behind the dialog, and went nowhere else.
        await expect(cbu(page)).toHaveValue(CBU);
        expect(await storageOf(page)).not.toContain(CBU);
        expect(lines.join('\n')).not.toContain(CBU);
        await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
        await expect(page).toHaveURL(/\/mi-cuenta$/);
        await request.delete('/__dev/fail');
      });
    }

    test('a 401 ends on "/login" with the toast and no case dialog', async ({ page, request }) => {
      await openScreen(page);
      await fillBankAccount(page);
      await forceFailure(request, { path: CREATE, status: 401 });
      await confirm(page).click();
      await expect(page).toHaveURL(/\/login/);
      await expect(
        page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
      ).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      expect(await storageOf(page)).not.toContain(CBU);
    });

    test('a failed reiteration shows the error dialog', async ({ page, request }) => {
      await openScreen(page);
      await page.getByLabel('Baja').check();
      await confirm(page).click();
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await openScreen(page);
      await page.getByLabel('Baja').check();
      await confirm(page).click();
      await forceFailure(request, { path: UPDATE, status: 500 });
      await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
      await expect(dialog(page)).toContainText('Error de operación');
      await expect(dialog(page).locator('p')).toHaveText(FIXED_ERROR);
    });
  });

  test.describe('leaving', () => {
    test('a typed CBU makes the back button ask; "No, continuar" stays', async ({ page }) => {
      await openScreen(page);
      await cbu(page).fill('1');
      await page.getByRole('button', { name: 'Volver Atrás' }).click();
      await expect(dialog(page)).toContainText('¿Estás seguro de cancelar el trámite?');
      await expect(dialog(page)).toContainText('Vas a perder todos los datos ingresados.');
      await dialog(page).getByText('No, continuar').click();
      await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));
      await expect(cbu(page)).toHaveValue('1');
    });

    test('only a bank chosen: "Cancelar trámite" leaves without a question', async ({ page }) => {
      await openScreen(page);
      await page.locator('app-banking-entity select').selectOption({ label: 'GALICIA' });
      await page.getByLabel('Baja').check();
      await page.getByRole('button', { name: 'Cancelar trámite' }).click();
      await expect(page).toHaveURL(/\/tramites$/);
      await expect(dialog(page)).toHaveCount(0);
    });
  });
});

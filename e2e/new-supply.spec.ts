/*
 * Drives the two-step request for a new supply, made without signing in, and compares the posted
 * record with what was typed. The power decides the tariff and whether step 1 opens; a valid step
 * 1 opens step 2, whose confirm shows a summary, and the post leaves from there. The tests reach a
 * given step through helpers that must run in that order, and read the posts back decoded from the
 * backend's log. Page errors gathered during a test fail it at the end, even when its own steps
 * passed.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { GROUP_KEYS, RECORD_KEYS } from '../dev-backend/src/api/new-supply';
import { unscramble } from '../dev-backend/src/crypto';
import settings from '../settings/development.json';
import { attach as attachFile, forceFailure, PDF, pdf, requestsTo } from './support/formalities';
import { watchErrors } from './support/page-checks';
import { dialog } from './support/case-screens';
import { settled } from './support/settle';
import { UNKNOWN_OUTCOME_NEW_SUPPLY, UNKNOWN_OUTCOME_TITLE } from './support/outcomes';

const SCREEN = '/alta-suministro';
const POST = '/api/Tramite/Tramite/customer-register';
/**
 * Kept as text, since as a number it would lose its leading zeros and, at 22 digits, its
 * precision. The last four digits differ from the rest so that the masked form in the log, 18
 * asterisks and "1234", can be recognised.
 */
const CBU = '0070000000000000001234';
const GENERIC_ERROR = 'No pudimos procesar tu solicitud, por favor intentalo de nuevo mas tarde';
// A 1x1 PNG: the proxy's ID images.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A post after decoding. A group of fields is an object, `origin` and `rateType` are plain
 * strings, and a group that does not apply is null.
 */
interface Sent {
  record: Record<string, Record<string, unknown> | string | null>;
  attachments: { nombre: string }[];
}

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
const field = (page: Page, id: string) => page.locator(`#${id}`);
const power = (page: Page) => page.getByLabel('Potencia solicitada:');
const stepOneBody = (page: Page) => page.locator('#nsf-step-1');
const stepTwoBody = (page: Page) => page.locator('#nsf-step-2');
/**
 * Finds a widget by text it contains. When two share a title this matches both, and the caller has
 * to narrow it with `first()` or `last()`.
 */
const widget = (page: Page, title: string | RegExp) =>
  page.locator('app-file-attachment').filter({ hasText: title });

/**
 * Does not wait for the file to be accepted, so it also serves for a file that must be refused.
 */
function attach(page: Page, title: string | RegExp, file: ReturnType<typeof pdf>) {
  return attachFile(page, file, widget(page, title));
}

/**
 * Waits until the file is listed, so the next step does not run ahead of an attachment still being
 * read.
 */
async function attached(page: Page, title: string | RegExp, file: ReturnType<typeof pdf>) {
  await attach(page, title, file);
  await expect(widget(page, title)).toContainText(file.name);
}

/** Types the power key by key, as a person does: each key-up runs the tariff rule. */
async function typePower(page: Page, value: string): Promise<void> {
  // The old value is selected and deleted with the keyboard too, so clearing passes through the
  // same key events as typing. `ControlOrMeta` picks the right modifier for the platform.
  await power(page).click();
  await power(page).press('ControlOrMeta+a');
  await power(page).press('Backspace');
  await power(page).pressSequentially(value);
}

async function openForm(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await expect(page.getByRole('heading', { name: 'Alta de clientes' })).toBeVisible();
}

/**
 * Holder and proxy have the same three boxes under different id prefixes: "titular" leads to
 * "titularPreCuit", "apoderado" to "apoderadoPreCuit".
 */
async function fillCuit(page: Page, prefix: string, parts: [string, string, string]) {
  await field(page, `${prefix}PreCuit`).fill(parts[0]);
  await field(page, `${prefix}Cuit`).fill(parts[1]);
  await field(page, `${prefix}PostCuit`).fill(parts[2]);
}

async function fillContact(page: Page): Promise<void> {
  await field(page, 'titularEmail').fill('ana.perez@correo.com.ar');
  await field(page, 'titularTipoTelefono').selectOption('Celular');
  await field(page, 'titularCodArea').fill('11');
  await field(page, 'titularNumero').fill('44445555');
}

/** Step 1 of a T1 natural person: CUIL 20-12345678-6, both ID sides and an owner's deed. */
async function fillNaturalT1(page: Page): Promise<void> {
  await field(page, 'titularNombre').fill('Ana');
  await field(page, 'titularApellido').fill('Pérez');
  await field(page, 'titularTipoDoc').selectOption('DNI');
  await field(page, 'titularNumeroDoc').fill('12345678');
  // The last digit has to match the other ten. The weights 5, 4, 3, 2, 7, 6, 5, 4, 3, 2 over
  // 2012345678 add up to 148; the remainder by 11 is 5, and 11 less 5 gives 6.
  await fillCuit(page, 'titular', ['20', '12345678', '6']);
  await attached(page, 'Frente de tu DNI', pdf('frente.pdf'));
  await attached(page, 'Dorso de tu DNI', pdf('dorso.pdf'));
  await fillContact(page);
  await field(page, 'tipoTitularidad').selectOption({ label: 'PROPIETARIO' });
  await attached(page, 'Adjuntar certificado de propietario', pdf('escritura.pdf'));
  await field(page, 'condFiscal').selectOption('IVA Consumidor Final');
}

async function fillAddress(page: Page): Promise<void> {
  await field(page, 'calle').fill('Mitre');
  await field(page, 'numero').fill('123');
  await field(page, 'ref1Calle').fill('Belgrano');
  await field(page, 'ref2Calle').fill('Moreno');
  await field(page, 'partido').fill('Morón');
  await field(page, 'localidad').fill('Haedo');
  await field(page, 'codPostal').fill('1706');
}

const siguiente = (page: Page) => page.getByRole('button', { name: 'Siguiente' });
/**
 * Limited to step 2, because the summary dialog shows a "Confirmar" of its own.
 */
const confirmar = (page: Page) =>
  stepTwoBody(page).getByRole('button', { name: 'Confirmar', exact: true });
// The dialog's buttons carry names of their own: find them by what they show.
const dialogButton = (page: Page, text: string) =>
  dialog(page)
    .locator('button')
    .filter({ has: page.getByText(text, { exact: true }) });

/** A failed post leaves step 2 open, to confirm again at once. */
async function confirmAgain(page: Page): Promise<void> {
  await expect(
    page.getByRole('button', { name: '2 Domicilio del suministro y datos del Inmueble' }),
  ).toHaveAttribute('aria-expanded', 'true');
  // The summary is shown again on a retry, so sending takes two confirms: the form's and the
  // dialog's.
  await confirmar(page).click();
  await dialogButton(page, 'Confirmar').click();
}

/** Power 5, a complete step 1 and the address: ready for "Confirmar". */
async function readyT1(page: Page): Promise<void> {
  await openForm(page);
  // Without a power step 1 stays hidden, so this must come before filling it. At 5 the tariff is
  // T1 and nothing else is needed to open the step.
  await typePower(page, '5');
  await expect(stepOneBody(page)).toBeVisible();
  await fillNaturalT1(page);
  await siguiente(page).click();
  await expect(stepTwoBody(page)).toBeVisible();
  await fillAddress(page);
}

/**
 * The record travels as one encoded string holding JSON. The log indexes the decoded text by that
 * same string, so it is looked up first and parsed after; the attachments go beside it in the
 * clear.
 */
async function sent(request: APIRequestContext): Promise<Sent[]> {
  return (await requestsTo(request, 'customer-register')).map((logged) => {
    const body = logged.body as { customerRegisterData: string; attachments: { nombre: string }[] };
    const plain = logged.decoded[body.customerRegisterData];
    return { record: JSON.parse(plain) as Sent['record'], attachments: body.attachments };
  });
}

async function expectPressed(chooser: Locator, name: string): Promise<void> {
  await expect(chooser.getByRole('button', { name, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

test.describe('new-supply request', () => {
  let errors: string[];
  const consoleLines: string[] = [];

  test.beforeEach(async ({ page, request }) => {
    // The array is shared by the tests of this group and is emptied in place, so that one test's
    // output is not searched in the next.
    consoleLines.length = 0;
    // Both listeners are attached before the test opens the page, so problems during the first
    // load count as well.
    errors = watchErrors(page);
    page.on('console', (message) => consoleLines.push(message.text()));
    await request.post('/__dev/reset');
  });

  // Runs after the test's own steps, so an error recorded by `watchErrors` fails a test whose
  // expectations were met.
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('a T1 natural person asks for a supply, signed out, and lands on the sign-in', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await expect(stepOneBody(page)).toBeHidden();
    await typePower(page, '5');
    await expect(page.getByText('tarifa será T1.')).toBeVisible();
    // Choosing 5 also preselects the single-phase meter; the test does not touch that choice, and
    // "monofasico" is what gets posted.
    await expectPressed(page.getByRole('group', { name: 'Tipo de medidor' }), 'Monofásico');
    await expect(stepOneBody(page)).toBeVisible();

    await fillNaturalT1(page);
    await page.screenshot({ path: 'test-results/new-supply-step-1.png', fullPage: true });
    await siguiente(page).click();
    await expect(stepTwoBody(page)).toBeVisible();
    await fillAddress(page);
    // Digit fields: the phone's digit keyboard, and no spin arrows.
    for (const id of ['pow', 'titularCodArea', 'titularNumero', 'numero', 'codPostal']) {
      // A text field with a numeric keyboard holds a string, so the number conversion seen in the
      // record below is the form's own work.
      await expect(field(page, id)).toHaveAttribute('type', 'text');
      await expect(field(page, id)).toHaveAttribute('inputmode', 'numeric');
    }
    await page.screenshot({ path: 'test-results/new-supply-step-2.png', fullPage: true });
    await page.getByRole('button', { name: 'Ver información sobre nuevos suministros' }).click();
    const panel = page.getByRole('dialog', { name: 'Nuevo suministro' });
    // The address is compared with the settings file, so changing the setting does not break the
    // test.
    await expect(panel.getByRole('link', { name: 'organismos oficiales.' })).toHaveAttribute(
      'href',
      settings.newSupplyInfoUrl,
    );
    await panel.getByRole('button', { name: 'Cerrar Modal' }).click();
    await expect(panel).toBeHidden();
    await confirmar(page).click();

    await expect(dialog(page)).toContainText(
      'Antes de finalizar el trámite, asegurate de que la información ingresada sea correcta:',
    );
    // An array here fixes the number of lines and their order. The telephone's label follows the
    // type chosen, and the address joins street and number.
    await expect(dialog(page).locator('li')).toHaveText([
      'Nombre y apellido: Ana Pérez',
      'Celular: 11 44445555',
      'Dirección: Mitre 123',
      'Email: ana.perez@correo.com.ar',
    ]);
    await expect(dialogButton(page, 'Volver')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/new-supply-summary.png' });
    await dialogButton(page, 'Confirmar').click();

    await expect(dialog(page)).toContainText('Recibimos tu solicitud.');
    // The first request accepted after a reset gets 4000001, which is why the number can be
    // written out here.
    await expect(dialog(page)).toContainText(
      'Tu solicitud fue creada correctamente con el número: 4000001.',
    );
    await expect(dialog(page)).toContainText('Muchas gracias por utilizar nuestra App Kiruma');
    await page.screenshot({ path: 'test-results/new-supply-done.png' });
    await dialogButton(page, '¡De acuerdo!').click();
    await expect(page).toHaveURL(/\/login$/);

    const [{ record, attachments }] = await sent(request);
    // The expected names and order come from the backend's own source, so a field renamed on one
    // side alone fails here.
    expect(Object.keys(record)).toEqual(RECORD_KEYS);
    expect(record['origin']).toBe('CAN002');
    expect(record['rateType']).toBe('T1');
    // The power is posted as the number 5 although it was typed into a text field.
    expect(record['powFormValues']).toEqual({ pow: 5, meterType: 'monofasico' });
    const address = record['domicilioFormValues'] as Record<string, unknown>;
    expect(Object.keys(address)).toEqual(GROUP_KEYS['domicilioFormValues']);
    expect(address['botonZonaRural']).toBe(false);
    expect(record['titularFormValues']).toMatchObject({
      tipoTitularT2: 'fisica',
      titularPreCuit: '20',
      titularCuit: '12345678',
      titularPostCuit: '6',
      tipoTitularidad: 'Propietario',
      facturaDigital: true,
      // Typed in text fields, still numbers for the back end.
      titularCodArea: 11,
      titularNumero: 44445555,
    });
    expect(address).toMatchObject({ numero: 123, codPostal: 1706 });
    // The document number stays a string, while the area code, telephone, street number and postal
    // code above are sent as numbers.
    expect(record['naturalPersonFormValues']).toEqual({
      titularNombre: 'Ana',
      titularApellido: 'Pérez',
      titularTipoDoc: 'DNI',
      titularNumeroDoc: '12345678',
    });
    // The debit switch was left off, so the whole group is null and not an object with empty
    // fields.
    expect(record['debAutFormValues']).toBeNull();
    // Names are sent without the extension and in the order the files were attached: "frente.pdf"
    // arrives as "frente".
    expect(attachments.map((file) => file.nombre)).toEqual(['frente', 'dorso', 'escritura']);
    // These names must not reach the record as keys or values. The quotes added in the loop make
    // the match a whole word: without them "domicilio" would be found inside
    // "domicilioFormValues".
    const markers = ['frenteDni', 'dorsoDni', 'tipoTitularidadAdj', 'loadDetail', 'domicilio'];
    const text = JSON.stringify(record);
    for (const marker of markers) expect(text).not.toContain(`"${marker}"`);
  });

  test('a T2 legal person with a proxy by CUIT and a bank debit; the summary waits', async ({
    page,
    request,
  }) => {
    // The clock has to be replaced before the page loads, so that the timers the page sets obey
    // the jump of 61 seconds further down.
    await page.clock.install();
    await openForm(page);
    await typePower(page, '20');
    await expect(page.getByText('tu tarifa será T2.')).toBeVisible();
    await expect(page.getByText('Trifásico', { exact: true })).toBeVisible();
    // Unlike T1, a power of 20 does not open step 1 by itself: the load detail must be attached
    // first.
    await expect(stepOneBody(page)).toBeHidden();
    // About 1.2 MiB, made by repeating the small PDF, so the file still starts like one. This
    // widget accepts it, and the ID widgets below refuse it for passing 1 MiB (1048576 bytes).
    const loadDetail = pdf('detalle_carga.pdf', Buffer.alloc(1_258_291, PDF));
    await attached(page, 'Adjuntá el detalle de carga', loadDetail);
    await expect(stepOneBody(page)).toBeVisible();

    await page.getByRole('button', { name: 'Soy persona jurídica' }).click();
    await expect(field(page, 'razonSocialT2')).toBeVisible();
    // The proxy's image widgets take PDFs up to 1 MiB only.
    await attach(page, 'Frente de tu DNI', loadDetail);
    await expect(
      page.getByText("Se superó el tamaño máximo de 1MB para pdf's.", { exact: false }),
    ).toBeVisible();
    await expect(widget(page, 'Frente de tu DNI')).not.toContainText('detalle_carga.pdf');

    await field(page, 'razonSocialT2').fill('Ríos Talleres S.A.');
    // A valid number for a company: the weighted sum of 3071234567 is 142, the remainder by 11 is
    // 10, and 11 less 10 gives the final 1.
    await fillCuit(page, 'titular', ['30', '71234567', '1']);
    await fillContact(page);
    await field(page, 'apoderadoNombre').fill('Julio');
    await field(page, 'apoderadoApellido').fill('Ríos');
    await field(page, 'apoderadoTipoDni').selectOption('CUIT/CUIL');
    // The middle part starts with a zero on purpose; the record below must still hold "05123456".
    // The final 2 is valid: the sum is 97, the remainder 9, and 11 less 9 is 2.
    await fillCuit(page, 'apoderado', ['20', '05123456', '2']);
    await field(page, 'apoderadoEmail').fill('julio.rios@correo.com.ar');
    await field(page, 'apoderadoTipoTelefono').selectOption('Fijo');
    await field(page, 'apoderadoCodArea').fill('11');
    await field(page, 'apoderadoTel').fill('43334444');
    await attached(page, 'Frente de tu DNI', png('apoderado_frente.png'));
    await attached(page, 'Dorso de tu DNI', png('apoderado_dorso.png'));

    // Turning the switch on brings up the choice of payment means, and choosing the bank account
    // brings up the fields filled next.
    await page.getByRole('switch', { name: 'Adherite a débito automático' }).click();
    await page.getByRole('button', { name: 'Cuenta bancaria' }).click();
    await page.getByLabel('Titular de la cuenta:').fill('Ríos Talleres S.A.');
    await page.getByLabel('entidad-bancaria').selectOption({ label: 'GALICIA' });
    await page.getByLabel('Número de CBU:').fill(CBU);
    await page.screenshot({ path: 'test-results/new-supply-t2-step-1.png', fullPage: true });
    await siguiente(page).click();
    await expect(stepTwoBody(page)).toBeVisible();

    await fillAddress(page);
    const consent = page.getByRole('checkbox', {
      name: 'Acepto que se incorpore en mi primer factura el pago del derecho de conexión correspondiente.',
    });
    // The consent starts accepted, so the refusal has to be provoked: unticking it shows the
    // message at once and keeps the summary from opening.
    await expect(consent).toBeChecked();
    await consent.uncheck();
    await expect(page.getByText('Debe aceptar los términos y condiciones.')).toBeVisible();
    await confirmar(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await consent.check();
    await expect(page.getByText('Debe aceptar los términos y condiciones.')).toHaveCount(0);

    await confirmar(page).click();
    // For a legal person the summary starts with the legal name where a natural person has name
    // and surname.
    await expect(dialog(page).locator('li').first()).toHaveText('Razón Social: Ríos Talleres S.A.');
    // The overlay waits for the post: the frame's 60-second watchdog cannot end the summary.
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    await page.clock.fastForward(61_000);
    await expect(dialogButton(page, 'Confirmar')).toBeVisible();
    await dialogButton(page, 'Volver').click();
    await expect(dialog(page)).toHaveCount(0);
    // Opening the summary and going back posts nothing, even after the simulated minute.
    expect(await sent(request)).toEqual([]);

    await confirmar(page).click();
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already left.
    const posted = page.waitForRequest((req) => req.url().endsWith(POST));
    await dialogButton(page, 'Confirmar').click();
    await expect(dialog(page)).toContainText('Recibimos tu solicitud.');
    // What left the page, read back here: the CBU goes whole, leading zero included.
    const body = (await posted).postDataJSON() as { customerRegisterData: string };
    // If the text cannot be decoded the fallback parses to null, and reading the group below then
    // throws, so the test fails instead of passing quietly.
    const wire = JSON.parse(unscramble(body.customerRegisterData) ?? 'null') as {
      debAutFormValues: Record<string, unknown>;
    };
    expect(wire.debAutFormValues['ctaNumber']).toBe(CBU);

    const [{ record, attachments }] = await sent(request);
    expect(record['rateType']).toBe('T2');
    expect(record['powFormValues']).toEqual({ pow: 20, meterType: 'trifasico' });
    expect(record['juridicPersonFormValues']).toEqual({ razonSocialT2: 'Ríos Talleres S.A.' });
    expect(record['apoderadoFormValues']).toMatchObject({
      apoderadoTipoDni: 'CUIT/CUIL',
      apoderadoPreCuit: '20',
      apoderadoCuit: '05123456',
      apoderadoPostCuit: '2',
    });
    // The log keeps the CBU's last four only.
    expect(record['debAutFormValues']).toEqual({
      accountType: 'cuenta',
      ctaTitular: 'Ríos Talleres S.A.',
      ctaBank: 'GALICIA',
      ctaNumber: '******************1234',
      ctaTitularTarjeta: null,
      tipoTarjeta: null,
      nroTarjeta: null,
    });
    // The oversized PDF appears once, as the load detail: the refused attempt on the ID widget
    // left nothing behind.
    expect(attachments.map((file) => file.nombre)).toEqual([
      'detalle_carga',
      'apoderado_frente',
      'apoderado_dorso',
    ]);
    // The account number must stay out of the console and, below, out of both web storages. This
    // is looked at after the post, when the whole flow has had the chance to write it.
    expect(consoleLines.join('\n')).not.toContain(CBU);
    const storage = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(storage).not.toContain(CBU);
  });

  test('a T2 natural person with half a proxy: the summary says it stays out, and it does', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await typePower(page, '20');
    await attached(page, 'Adjuntá el detalle de carga', pdf('detalle_carga.pdf'));
    await expect(stepOneBody(page)).toBeVisible();
    await field(page, 'titularNombre').fill('Ana');
    await field(page, 'titularApellido').fill('Pérez');
    await field(page, 'titularTipoDoc').selectOption('DNI');
    await field(page, 'titularNumeroDoc').fill('12345678');
    await fillCuit(page, 'titular', ['20', '12345678', '6']);
    // The holder's and the proxy's ID widgets share their titles: the holder's come first.
    const pick = async (box: Locator, file: ReturnType<typeof pdf>) => {
      // Takes the widget itself and not a title, because `attached` would match two widgets here
      // and Playwright refuses an ambiguous locator.
      await attachFile(page, file, box);
      await expect(box).toContainText(file.name);
    };
    await pick(widget(page, 'Frente de tu DNI').first(), pdf('frente.pdf'));
    await pick(widget(page, 'Dorso de tu DNI').first(), pdf('dorso.pdf'));
    await fillContact(page);
    // From this point the proxy is partly filled, which is what leads to the note in the summary.
    await field(page, 'apoderadoNombre').fill('Julio');

    // A wrong proxy CUIT, then another document type and back: the emptied boxes are not wrong.
    await field(page, 'apoderadoTipoDni').selectOption('CUIT/CUIL');
    // The valid ending for 2012345678 is 6, so 5 is a wrong check digit.
    await fillCuit(page, 'apoderado', ['20', '12345678', '5']);
    // Clicking another field moves the focus out of the boxes, and that makes the message appear.
    await field(page, 'apoderadoEmail').click();
    await expect(stepOneBody(page).getByText('Cuil invalido.')).toBeVisible();
    await field(page, 'apoderadoTipoDni').selectOption('DNI');
    await field(page, 'apoderadoTipoDni').selectOption('CUIT/CUIL');
    // Changing the document type empties the three boxes, and the old message must go with their
    // content.
    await expect(field(page, 'apoderadoCuit')).toHaveValue('');
    await expect(stepOneBody(page).getByText('Cuil invalido.')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/new-supply-proxy-cuit-again.png' });
    await field(page, 'apoderadoTipoDni').selectOption('DNI');
    await field(page, 'apoderadoNumeroDocumento').fill('23456789');

    // The back is left out deliberately: with the front alone the proxy remains incomplete.
    await pick(widget(page, 'Frente de tu DNI').last(), png('apoderado_frente.png'));

    await siguiente(page).click();
    await expect(stepTwoBody(page)).toBeVisible();
    await fillAddress(page);
    await confirmar(page).click();
    // The note names the missing piece but does not block: "Confirmar" is still offered, and using
    // it sends the request without the proxy's data.
    await expect(dialog(page)).toContainText(
      'Apoderado legal: sus datos no se van a enviar con la solicitud, porque falta adjuntar el dorso de su DNI. Si querés incluirlos, tocá "Volver" y completá lo que falta.',
    );
    await expect(dialogButton(page, 'Confirmar')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/new-supply-proxy-note.png' });
    await dialogButton(page, 'Confirmar').click();
    await expect(dialog(page)).toContainText('Recibimos tu solicitud.');
    const [{ record, attachments }] = await sent(request);
    expect(record['naturalPersonFormValues']).toMatchObject({ titularNombre: 'Ana' });
    // The proxy's group is dropped whole, name and document included, while the image already
    // attached still goes with the files.
    expect(record['apoderadoFormValues']).toBeNull();
    expect(attachments.map((file) => file.nombre)).toContain('apoderado_frente');
  });

  test('keys that leave the power as it was keep step 1; a new power empties it', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await typePower(page, '5');
    await fillNaturalT1(page);
    // These keys run the same key-up rule as typing but leave the value at 5, so step 1 must
    // survive them with its text and its files.
    for (const key of ['ArrowLeft', 'ArrowRight', 'Shift', 'Enter']) {
      await power(page).press(key);
    }
    await expect(field(page, 'titularNombre')).toHaveValue('Ana');
    await expect(field(page, 'titularCuit')).toHaveValue('12345678');
    await expect(widget(page, 'Frente de tu DNI')).toContainText('frente.pdf');
    await expect(widget(page, 'Adjuntar certificado de propietario')).toContainText(
      'escritura.pdf',
    );

    // Going to 20 and back to 5 ends on the same tariff, yet the earlier data is gone: the reset
    // happens on the change, not on the final value.
    await typePower(page, '20');
    await expect(page.getByText('tu tarifa será T2.')).toBeVisible();
    await typePower(page, '5');
    await expect(stepOneBody(page)).toBeVisible();
    await expect(field(page, 'titularNombre')).toHaveValue('');
    await expect(field(page, 'titularCuit')).toHaveValue('');
    await expect(widget(page, 'Frente de tu')).not.toContainText('frente.pdf');

    // Step 1 passed, then the power changes: "Confirmar" sends nothing and reopens step 1.
    await fillNaturalT1(page);
    await siguiente(page).click();
    await expect(stepTwoBody(page)).toBeVisible();
    // From 5 to 6 the tariff is still T1, but the new number alone empties step 1. Step 2 remains
    // open, so the address can be filled and confirmed over an empty first step.
    await typePower(page, '6');
    await fillAddress(page);
    await confirmar(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(stepOneBody(page)).toBeVisible();
    await expect(field(page, 'titularNombre')).toHaveClass(/is-invalid/);
    // The focus goes to the first invalid field on the page, so the user is taken back to where
    // the correction starts.
    await expect(page.locator('.is-invalid').first()).toBeFocused();
    expect(await sent(request)).toEqual([]);
  });

  test('a wrong check digit and a T1 legal person without legal name stop at step 1', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await typePower(page, '5');
    await fillNaturalT1(page);
    // Breaks an otherwise valid number: 20-12345678 needs a final 6.
    await field(page, 'titularPostCuit').fill('5');
    await field(page, 'titularEmail').click();
    await expect(page.getByText('Cuil invalido.')).toBeVisible();
    await siguiente(page).click();
    await expect(stepTwoBody(page)).toBeHidden();
    // The focus lands on the first of the three boxes although the wrong digit is in the last,
    // because they are validated as one number.
    await expect(field(page, 'titularPreCuit')).toBeFocused();
    await field(page, 'titularPostCuit').fill('6');
    await field(page, 'titularEmail').click();
    await expect(page.getByText('Cuil invalido.')).toHaveCount(0);

    // Switching the kind of holder brings up the legal name, which is required under T1 too in
    // spite of the "T2" in the field's id.
    await page.getByRole('button', { name: 'Soy persona jurídica' }).click();
    await expect(field(page, 'razonSocialT2')).toBeVisible();
    await siguiente(page).click();
    await expect(stepTwoBody(page)).toBeHidden();
    await expect(field(page, 'razonSocialT2')).toBeFocused();
    await expect(field(page, 'razonSocialT2')).toHaveClass(/is-invalid/);
    await page.screenshot({ path: 'test-results/new-supply-step-1-invalid.png', fullPage: true });
    expect(await sent(request)).toEqual([]);
  });

  test.describe('a failed post keeps the form, to confirm again', () => {
    // A row pairs a fault with the message it must give: the backend's own text for the 400, a
    // general one for the 500 and the 401, and a warning about the outcome when no answer arrives.
    for (const [name, rule, message] of [
      [
        'a 400 with a text',
        { status: 400, body: '<b>CUIT</b> observado' },
        '<b>CUIT</b> observado',
      ],
      ['a 500', { status: 500 }, GENERIC_ERROR],
      // Signed out, the request carries no token: a 401 is a refusal like any other.
      ['a 401', { status: 401 }, GENERIC_ERROR],
      // It may be filed all the same: the warning says where to look.
      ['a dropped connection', { dropConnection: true, times: 30 }, UNKNOWN_OUTCOME_NEW_SUPPLY],
    ] as const) {
      test(name, async ({ page, request }) => {
        await readyT1(page);
        // Planted when both steps are filled, so that loading and filling the form are not
        // affected.
        await forceFailure(request, { path: POST, method: 'POST', ...rule });
        await confirmar(page).click();
        await dialogButton(page, 'Confirmar').click();
        await expect(
          dialog(page).getByRole('heading', {
            name: 'dropConnection' in rule ? UNKNOWN_OUTCOME_TITLE : 'Error',
          }),
        ).toBeVisible();
        await expect(dialog(page)).toContainText(message);
        // In this row the backend's text contains markup; finding no bold "CUIT" shows that it was
        // displayed as characters.
        if (name === 'a 400 with a text') {
          await expect(dialog(page).locator('b', { hasText: 'CUIT' })).toHaveCount(0);
          await page.screenshot({ path: 'test-results/new-supply-error-400.png' });
        }
        await dialogButton(page, '¡De acuerdo!').click();
        // Removes the planted fault before trying again. Without this the dropped connection, set
        // for 30 times, would also hit the retry below.
        await request.delete('/__dev/fail');
        await expect(dialog(page)).toHaveCount(0);
        await expect(page.locator('app-busy-overlay')).toHaveCount(0);
        await expect(page).toHaveURL(/\/alta-suministro$/);
        // One field of each step is read, to show that both survive the failure and the closing of
        // the dialog.
        await expect(field(page, 'calle')).toHaveValue('Mitre');
        await expect(field(page, 'titularNombre')).toHaveValue('Ana');

        await confirmAgain(page);
        await expect(dialog(page)).toContainText('Recibimos tu solicitud.');
      });
    }

    test('a long delay gives up; the request left behind files nothing, a second try does', async ({
      page,
      request,
    }) => {
      await readyT1(page);
      // Six seconds is longer than the page waits, so it gives up while the backend still holds
      // the request.
      await forceFailure(request, { path: POST, method: 'POST', delayMs: 6_000 });
      await confirmar(page).click();
      await dialogButton(page, 'Confirmar').click();
      // Giving up looks the same to the page as a lost connection: it cannot tell whether the
      // request was filed, so the warning is the same.
      await expect(dialog(page)).toContainText(UNKNOWN_OUTCOME_NEW_SUPPLY);
      await dialogButton(page, '¡De acuerdo!').click();
      await expect(field(page, 'calle')).toHaveValue('Mitre');

      await confirmAgain(page);
      // The number is the proof: had the abandoned request been filed, it would have taken 4000001
      // and this one would get another.
      await expect(dialog(page)).toContainText(
        'Tu solicitud fue creada correctamente con el número: 4000001.',
      );
    });

    test('typed text shows escaped in the summary; a second request for one CUIT is refused', async ({
      page,
      request,
    }) => {
      await readyT1(page);
      // If the summary inserted this as markup, the browser would build an image and run its
      // handler. The line must instead show the characters as typed, followed by the street number
      // 123.
      await field(page, 'calle').fill('<img src=x onerror=alert(1)>');
      await confirmar(page).click();
      await expect(dialog(page).locator('li').nth(2)).toHaveText(
        'Dirección: <img src=x onerror=alert(1)> 123',
      );
      await expect(dialog(page).locator('img[src="x"]')).toHaveCount(0);
      await dialogButton(page, 'Confirmar').click();
      await expect(dialog(page)).toContainText('Recibimos tu solicitud.');

      // Opens a fresh form and fills in the same CUIT, while the first request is still held by
      // the backend.
      await readyT1(page);
      await confirmar(page).click();
      await dialogButton(page, 'Confirmar').click();
      await expect(dialog(page).getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(dialog(page)).toContainText(
        'Ya existe una solicitud en curso para el CUIT indicado.',
      );
      // The log counts posts received, not requests accepted, so the refused one is in it as well.
      expect(await sent(request)).toHaveLength(2);
    });
  });

  test('"Cancelar" asks first; the load-detail models download under their names', async ({
    page,
  }) => {
    await openForm(page);
    await typePower(page, '5');
    await field(page, 'titularNombre').fill('Ana');
    // Looked up inside step 1, so a button with this name elsewhere on the page does not
    // interfere.
    await stepOneBody(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toContainText('¿Estás seguro de cancelar el trámite?');
    await expect(dialog(page)).toContainText('Vas a perder todos los datos ingresados.');
    await dialogButton(page, 'No, continuar').click();
    await expect(dialog(page)).toHaveCount(0);
    // "No, continuar" closes the question and leaves the typed data where it was.
    await expect(field(page, 'titularNombre')).toHaveValue('Ana');

    // Under T1 the test asks for a three-phase meter before downloading the model of the load
    // detail.
    await page.getByRole('button', { name: 'Trifásico' }).click();
    // The wait for the download is created before the click, so a fast download is not missed.
    const t1 = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Descargar modelo de detalle de carga' }).click();
    expect((await t1).suggestedFilename()).toBe('detalle_cargaT1.pdf');

    // The same button now gives another file, because the power has moved the request to T2.
    await typePower(page, '20');
    const t2 = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Descargar modelo de detalle de carga' }).click();
    expect((await t2).suggestedFilename()).toBe('detalle_cargaT2T3.pdf');

    await attached(page, 'Adjuntá el detalle de carga', pdf('detalle.pdf'));
    await stepOneBody(page).getByRole('button', { name: 'Cancelar' }).click();
    // There is no session in this flow, so abandoning the form ends on the sign-in page.
    await dialogButton(page, 'Si, cancelar').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

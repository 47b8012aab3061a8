/*
 * Drives the badge check at /verificar-tecnico without signing in, from the typed number to the
 * card it produces. Each test starts on a freshly opened page with error and window recorders
 * attached, scans through the shared helper, then reads the card and, where it matters, the back
 * end's request log. Failure rules are held by the back end, so they are set before a scan and
 * removed afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  forceFailure,
  recordWindowOpens,
  requestsTo,
  watchErrors,
  windowOpens,
} from './support/page-checks';

const CHECK = '/api/utils/validar-empleado';
const NOT_STAFF = 'La credencial no corresponde a un empleado de Kiruma';
const NOT_VERIFIED = 'No pudimos verificar la credencial. Volvé a intentarlo.';
const EMPTY_SCAN = 'No se cargó correctamente el código QR';

const card = (page: Page) => page.locator('app-verificar-tecnico .card');

/** In a browser the scanner is a sheet that takes the badge's number. */
async function scan(page: Page, typed: string): Promise<void> {
  await page.getByRole('button', { name: 'Escanear' }).click();
  const sheet = page.getByRole('dialog', { name: 'Escaneá el QR de la credencial' });
  await sheet.getByLabel('Número de legajo').fill(typed);
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  // Waits for the sheet to go, so the caller's next checks or scan don't meet the old one; an
  // empty number must close it too.
  await expect(sheet).toHaveCount(0);
}

test.describe('technician check', () => {
  let errors: string[];

  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await request.delete('/__dev/requests');
    // Both recorders go in before `goto`: the listeners miss earlier errors, and the init script
    // affects only documents loaded after it.
    errors = watchErrors(page);
    await recordWindowOpens(page);
    await page.goto('/verificar-tecnico');
    await expect(page.getByRole('heading', { name: 'Identificación del personal' })).toBeVisible();
  });

  test.afterEach(async ({ request }) => {
    // A rule can outlive its test, for instance when fewer than its 20 drops were used up, and
    // would then hit the next one.
    await request.delete('/__dev/fail');
    expect(errors).toEqual([]);
  });

  test('signed out, a staff badge shows the employee, asked the way the back end wants', async ({
    page,
    request,
  }) => {
    await expect(card(page)).toContainText('Identificá al personal');
    await expect(card(page)).toContainText(
      'Para identificar al operario escaneá el QR de su credencial',
    );

    await scan(page, '1234');

    const name = card(page).locator('h2');
    await expect(name).toHaveText('Juan  Perez');
    // `toHaveText` collapses white space, so only the raw text proves that both spaces between the
    // names are kept.
    expect(await name.evaluate((el) => el.textContent)).toBe('Juan  Perez');
    await expect(card(page)).toContainText('Es empleado de Kiruma');
    await expect(card(page)).toContainText('Legajo nº: 1234');
    const photo = card(page).getByRole('img', { name: 'Juan  Perez' });
    expect(await photo.getAttribute('src')).toMatch(/^data:image\/png;base64, iVBORw0KGgo/);
    // A width of 64 shows that the picture really decoded, which the `src` alone doesn't; decoding
    // takes time, hence the poll.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await expect(page.getByRole('button', { name: 'Escanear' })).toHaveCount(0);
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('employee.png') });

    const [sent] = await requestsTo(request, CHECK);
    expect(sent).toMatchObject({
      method: 'POST',
      query: { useCache: 'true' },
      body: { legajo: '1234' },
      headers: { requestkey: 'cuentaContrato', tipovalidacion: 'route-hash-cliente' },
    });
    expect(sent.headers['x-origin-channel']).toBeTruthy();
    expect(sent.headers['authorization']).toBeUndefined();
  });

  test('the reply’s own staff number wins over the scanned one', async ({ page }) => {
    await scan(page, '5678');
    await expect(card(page)).toContainText('Legajo nº: 005678');
    await expect(card(page).locator('h2')).toHaveText('María Laura Gómez');
  });

  test('a stranger’s badge points to the emergency line', async ({ page }) => {
    await scan(page, '9999');
    await expect(card(page)).toContainText(NOT_STAFF);
    await expect(card(page)).toContainText('Podés contactarte a nuestro canal de emergencias:');
    await expect(card(page)).toContainText('las 24 hs.');
    await page.screenshot({ path: test.info().outputPath('not-staff.png') });

    await card(page).getByRole('button', { name: '0800-333-0911' }).click();
    // The label's dashes are dropped for dialing: 0800-333-0911 becomes tel:08003330911. The
    // recorder stands in for `window.open`, so nothing is dialed.
    expect(await windowOpens(page)).toEqual([['tel:08003330911', '_system']]);
  });

  test('an empty scan asks nothing and offers a new scan; a cancelled one changes nothing', async ({
    page,
    request,
  }) => {
    await page.getByRole('button', { name: 'Escanear' }).click();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(card(page)).toContainText('Identificá al personal');

    await scan(page, '');
    await expect(card(page)).toContainText(EMPTY_SCAN);
    expect(await requestsTo(request, CHECK)).toEqual([]);

    await scan(page, '1234');
    await expect(card(page)).toContainText('Es empleado de Kiruma');
  });

  // Each row holds a name, a rule and the expected text. A 400 or 401 counts as a refusal of the
  // badge; a 500 or no usable answer leaves it unverified. The drop repeats because the browser
  // may resend a dropped request by itself.
  const faults: [string, Record<string, unknown>, string][] = [
    ['a 400 with a text', { status: 400, body: '<b>Legajo inválido</b>' }, NOT_STAFF],
    ['a 401', { status: 401 }, NOT_STAFF],
    ['a 500', { status: 500 }, NOT_VERIFIED],
    ['a dropped connection', { dropConnection: true, times: 20 }, NOT_VERIFIED],
    ['an answer that comes too late', { delayMs: 5000 }, NOT_VERIFIED],
  ];
  for (const [name, rule, shown] of faults) {
    test(`${name} shows "${shown}"`, async ({ page, request }) => {
      await forceFailure(request, CHECK, rule);
      // Starts listening before the scan so the event can't be missed; it is `false` for rules
      // without a delay.
      const givenUp =
        'delayMs' in rule &&
        page.waitForEvent('requestfailed', (sent) => sent.url().includes(CHECK));
      await scan(page, '1234');

      await expect(card(page)).toContainText(shown, { timeout: 10_000 });
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
      // The 400's body contains a `b` tag, so any such element would mean its markup was rendered.
      await expect(page.locator('b')).toHaveCount(0);
      await expect(page).toHaveURL(/\/verificar-tecnico$/);
      if (shown === NOT_VERIFIED) {
        // The app has let go of the late answer's request, so its answer changes nothing;
        // a new scan works.
        if (givenUp) await givenUp;
        await expect(card(page)).toContainText(NOT_VERIFIED);
        // The rule must go before the second scan, or its remaining uses would fail that one too.
        await request.delete('/__dev/fail');
        await scan(page, '1234');
        await expect(card(page)).toContainText('Es empleado de Kiruma');
      } else {
        // A refusal is a final result, so no new scan is offered, unlike after an unverified one.
        await expect(page.getByRole('button', { name: 'Escanear' })).toHaveCount(0);
      }
    });
  }
});

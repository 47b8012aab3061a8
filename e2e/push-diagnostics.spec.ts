/*
 * Exercises the push diagnostics page signed out, with a stale sign-in record, and with a real
 * session plus a seeded push SDK. The tests plant their state through init scripts before
 * navigating, then compare what the page shows, what it copies and what its two downloads contain.
 * Alerts are collected in an array that a page listener fills, and the tap and download helpers
 * turn one button press into one returned text. The thread through all of it is that tokens and
 * session ids appear only as four asterisks plus their last four characters.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { CLIPBOARD } from './support/clipboard';
import { type E2ePushWindow } from './support/push';
import { signIn } from './support/session';
import { settled } from './support/settle';

/**
 * Ends in "WXYZ", the part that masking leaves readable; the replacement token used near the end
 * shares that ending on purpose of the comparison there.
 */
const TOKEN = 'fcm-token-0123456789-abcdWXYZ';
/**
 * Compared with Object.keys as an array, so the order counts as well as the names: a key added,
 * dropped or moved in the export breaks two tests.
 */
const EXPORT_KEYS = [
  'contactKey',
  'deviceId',
  'pushToken',
  'sdkState',
  'messagesCount',
  'messages',
  'userId',
  'userEmail',
  'sessionId',
  'platform',
  'osVersion',
  'deviceModel',
  'manufacturer',
  'isVirtual',
  'webViewVersion',
  'appVersion',
  'appBuild',
  'appId',
  'networkStatus',
  'connectionType',
  'notificationPermission',
  'lastRefresh',
  'loginTime',
];

/**
 * Finds the row by its label and then the value inside that row. The label matches as a substring,
 * so a text fitting two rows would make the strict assertions fail.
 */
const value = (page: Page, label: string): Locator =>
  page.locator('.row', { has: page.locator('.label', { hasText: label }) }).locator('.value');

/** Accepts every plain alert and keeps its text. */
function alerts(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must keep this same
  // array and register it before pressing anything.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; without this
    // the page would stay blocked.
    void dialog.accept();
  });
  return seen;
}

async function tapForAlert(page: Page, seen: string[], name: string): Promise<string> {
  // The count before the click is also the index of the new message: with two alerts seen, the
  // poll waits for three and seen[2] is returned.
  const before = seen.length;
  await page.getByRole('button', { name, exact: true }).click();
  await expect.poll(() => seen.length).toBe(before + 1);
  return seen[before];
}

async function download(page: Page, name: string): Promise<string> {
  // The wait starts together with the click, since a download that began before anyone listened
  // would be missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name, exact: true }).click(),
  ]);
  // path() resolves only when the download has finished, so the file is complete when read.
  return readFile(await file.path(), 'utf8');
}

test.describe('push diagnostics', () => {
  test('signed out: the missing values and the answers of the actions that need them', async ({
    page,
  }) => {
    const seen = alerts(page);
    await page.goto('/debug-marketing-cloud');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Marketing Cloud Debug');
    await expect(value(page, 'Contact Key:')).toHaveText('NO ESTABLECIDO ⚠️');
    for (const label of ['User ID:', 'Email:', 'Push Token:']) {
      await expect(value(page, label)).toHaveText('NO DISPONIBLE ⚠️');
      // A pattern is used because a plain string would have to equal the whole class attribute.
      await expect(value(page, label)).toHaveClass(/\bwarn\b/);
    }
    await expect(value(page, 'Session ID:')).toHaveText('N/A');
    await expect(value(page, 'App ID:')).toHaveText('N/A');
    await expect(page.getByRole('button', { name: 'Descargar Logs' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({
      path: test.info().outputPath('diagnostics-signed-out.png'),
      fullPage: true,
    });

    // The page shows "N/A" for the session, yet the copy button treats it as no value instead of
    // copying the placeholder.
    expect(await tapForAlert(page, seen, 'Copiar Session ID:')).toBe(
      '❌ No hay texto para copiar\n\n💡 Asegúrate de que haya datos disponibles',
    );
    expect(await tapForAlert(page, seen, 'Probar ContactKey')).toBe(
      '⚠️ No se puede probar ContactKey\n\n❌ No hay ContactKey establecido\n\n💡 Intenta hacer login nuevamente',
    );
  });

  test('a sign-in record left without a session shows and exports no customer', async ({
    page,
  }) => {
    // The returned texts are not needed here; the listener is there to accept whatever alert
    // appears.
    alerts(page);
    // Runs before the page's own scripts, so the leftover record is already in local storage when
    // the app starts.
    await page.addInitScript(() =>
      localStorage.setItem(
        'DATOSUSUARIO',
        JSON.stringify({
          _sessionInfo: { data: { userId: 'U-9', email: 'ana@correo.test', sessionId: 'S-9' } },
        }),
      ),
    );
    await page.goto('/debug-marketing-cloud');
    // Waiting for a filled-in version shows that the data has been loaded; the missing values
    // below could otherwise be seen too early and pass.
    await expect(value(page, 'App Version:')).not.toHaveText('N/A');
    await expect(value(page, 'User ID:')).toHaveText('NO DISPONIBLE ⚠️');
    await expect(value(page, 'Email:')).toHaveText('NO DISPONIBLE ⚠️');
    await expect(value(page, 'Session ID:')).toHaveText('N/A');
    await expect(page.locator('body')).not.toContainText('ana@correo.test');
    const file = JSON.parse(await download(page, 'Exportar Debug')) as Record<string, unknown>;
    expect(Object.keys(file)).toEqual(EXPORT_KEYS);
    // The file carries empty strings where the page shows its "NO DISPONIBLE" and "N/A" texts.
    expect([file['userId'], file['userEmail'], file['sessionId']]).toEqual(['', '', '']);
    // A browser knows no build or app id; the keys stay, with "N/A".
    expect([file['appBuild'], file['appId']]).toEqual(['N/A', 'N/A']);
  });

  test.describe('with a session and a seeded SDK', () => {
    test.use(CLIPBOARD);

    test('masks the secrets, keeps the last 50 log records, downloads them and the export', async ({
      page,
      request,
    }) => {
      const session = await signIn(page, request);
      // The token travels as an argument because the function runs in the browser, where the
      // constants of this module do not exist.
      await page.addInitScript((token) => {
        const seeded = window as Window & E2ePushWindow;
        seeded.__e2ePushContactKey = 'CK-555';
        seeded.__e2ePushToken = token;
      }, TOKEN);
      const seen = alerts(page);
      await page.goto('/debug-marketing-cloud');
      await expect(value(page, 'Contact Key:')).toHaveText('CK-555');

      const maskedSession = `****${session.sesionId.slice(-4)}`;
      await expect(value(page, 'Session ID:')).toHaveText(maskedSession);
      await expect(value(page, 'Push Token:')).toHaveText('****WXYZ');
      await expect(value(page, 'User ID:')).toHaveText(session.userId);
      await expect(value(page, 'Email:')).toHaveText('demo@kiruma.test');
      // content() returns the whole markup, so a full token hidden in an attribute would be caught
      // too.
      expect(await page.content()).not.toContain(TOKEN);
      expect(await page.content()).not.toContain(session.sesionId);

      expect(await tapForAlert(page, seen, 'Copiar Push Token:')).toBe(
        '✅ Copiado al portapapeles',
      );
      // The copy button hands out the masked value as well, so the clipboard is no way round the
      // masking.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('****WXYZ');

      // One record more than the limit of 50. Index 0 gives "Evento 1", which must be dropped, so
      // the list begins with "Evento 2" at level info; index 50 gives "Evento 51", an error
      // without details.
      await page.evaluate(() => {
        const records = Array.from({ length: 51 }, (_, i) => ({
          logLevel: i % 2 ? 'info' : 'error',
          message: `Evento ${i + 1}`,
          ...(i === 50 ? {} : { details: `Detalle ${i + 1}` }),
        }));
        (window as Window & E2ePushWindow).__e2ePush!.emitLog(...records);
      });
      await page.getByRole('button', { name: 'Mostrar Logs (50)' }).click();
      await expect(page.getByRole('button', { name: 'Ocultar Logs (50)' })).toBeVisible();
      await expect(page.locator('.log')).toHaveCount(50);
      await expect(page.locator('.log').first()).toContainText('Evento 2');
      await settled(page);
      await page.screenshot({
        path: test.info().outputPath('diagnostics-seeded.png'),
        fullPage: true,
      });

      // Exactly 50 pieces also means that the file has no trailing line break, which would add an
      // empty one.
      const logs = (await download(page, 'Descargar Logs')).split('\n');
      expect(logs).toHaveLength(50);
      // The stamp has the form of Date's toString(), and the GMT-0300 offset ties this check to
      // the time zone the browser runs in.
      expect(logs[0]).toMatch(
        /^\[\w{3} \w{3} \d\d \d{4} \d\d:\d\d:\d\d GMT-0300 \(.+\)\] info: Evento 2 - Detalle 2$/,
      );
      // A record without details keeps the separator, so its line ends in " - ".
      expect(logs[49]).toMatch(/\] error: Evento 51 - $/);
      // Polled, because the alert may arrive after the download that the helper waits for.
      await expect
        .poll(() => seen.at(-1))
        .toBe(
          '✅ Logs descargados\n\n📄 Archivo: marketing-cloud-logs.txt\n\n📊 Total de logs: 50\n\n💾 Descarga iniciada',
        );

      const exported = await download(page, 'Exportar Debug');
      expect(exported).not.toContain(TOKEN);
      const file = JSON.parse(exported) as Record<string, unknown>;
      expect(Object.keys(file)).toEqual(EXPORT_KEYS);
      expect(file).toMatchObject({
        contactKey: 'CK-555',
        pushToken: '****WXYZ',
        sessionId: maskedSession,
        userId: session.userId,
        messages: [],
        platform: 'web',
        appVersion: 'v4.6.1.1',
        networkStatus: 'Conectado',
      });
      expect(file['lastRefresh']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(file['loginTime']).toBe(file['lastRefresh']);

      // Both tokens are masked to "****WXYZ", so the change can be noticed only by comparing the
      // full values; the row itself looks the same afterwards.
      await page.evaluate(() =>
        (window as Window & E2ePushWindow).__e2ePush!.setPushToken('fcm-token-otro-abcdWXYZ'),
      );
      expect(await tapForAlert(page, seen, 'Actualizar Datos')).toBe(
        '✅ Datos actualizados\n\n🔄 Cambios detectados:\nPushToken: Cambió',
      );
      await expect(value(page, 'Push Token:')).toHaveText('****WXYZ');
    });
  });
});

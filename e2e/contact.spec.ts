/*
 * Drives the contact screens in a real browser, from the six channels to the branch list, its map
 * and one branch's detail. The hooks start collecting page errors and recording window openings
 * before a test navigates, and afterwards require the error list to be empty. Channels that leave
 * the app are checked through the recorded openings, the others by URL and visible text. Expected
 * map addresses come from the development settings, so the tests follow that file when it changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { recordWindowOpens, watchErrors, windowOpens } from './support/page-checks';

/**
 * Read once at load time; a missing or malformed file stops the whole spec before a test starts.
 */
const SETTINGS = JSON.parse(
  readFileSync(resolve(__dirname, '../settings/development.json'), 'utf8'),
) as { branchMap: { webMapsBase: string; mapId: string }; scheduleCutMap: string };

const ROWS = [
  'WhatsApp',
  'Call Center Emergencias',
  'Call Center Comercial',
  'Sucursales',
  'Sacá turno para atención presencial',
  'Mapa de cortes programados',
];

const rows = (page: Page) => page.locator('app-tramite-item .tramite-item__title');
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const back = (page: Page) => page.getByRole('button', { name: 'Volver Atrás' });

test.describe('contact', () => {
  // Reassigned for each test, so the check in afterEach sees only the errors of the test that just
  // ran.
  let errors: string[];

  test.beforeEach(async ({ page }) => {
    errors = watchErrors(page);
    await recordWindowOpens(page);
  });

  test.afterEach(() => expect(errors).toEqual([]));

  test('signed out, the six channels; the call centres go to the dialer', async ({ page }) => {
    await page.goto('/contact');
    await expect(page.getByRole('heading', { name: 'Contacto' })).toBeVisible();
    await expect(rows(page)).toHaveText(ROWS);
    await page.screenshot({ path: test.info().outputPath('contact.png') });

    for (const title of ['WhatsApp', 'Call Center Emergencias', 'Call Center Comercial']) {
      await page.getByRole('button', { name: title }).click();
    }
    await page.getByRole('button', { name: 'Mapa de cortes programados' }).click();
    // Openings are indexed by click order: 0 is WhatsApp, 1 and 2 are the call centres, 3 is the
    // outage map. Reordering the clicks above means moving these indexes.
    const opened = await windowOpens(page);
    expect(opened[0]).toEqual([expect.stringMatching(/^https:\/\/api\.whatsapp\.com\//), '_blank']);
    expect(opened.slice(1, 3)).toEqual([
      ['tel:08003330911', '_system'],
      ['tel:08003330700', '_system'],
    ]);
    expect(opened[3]).toEqual([SETTINGS.scheduleCutMap, '_blank']);
    await expect(page).toHaveURL(/\/contact$/);
  });

  test('branches: the list in order, the map, a detail with directions, and the way back', async ({
    page,
  }) => {
    await page.goto('/login');
    await page
      .getByRole('navigation', { name: 'Accesos directos' })
      .getByRole('button', { name: 'Contacto' })
      .click();
    await expect(page).toHaveURL(/\/contact$/);
    await page.getByRole('link', { name: 'Sucursales' }).click();

    await expect(page).toHaveURL(/\/contact\/sucursales$/);
    await expect(selectedTab(page)).toHaveText('Lista');
    const titles = await rows(page).allTextContents();
    expect(titles).toHaveLength(15);
    // Sorts a copy with Spanish collation, where Á ranks with A. By plain character code "Álamo
    // Blanco" would come after every title starting with an unaccented letter.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'es')));
    expect(titles[0]).toBe('Álamo Blanco');

    await page.getByRole('tab', { name: 'Mapa' }).click();
    const map = page.locator('iframe[title="Mapa de sucursales"]');
    await expect(map).toBeVisible();
    const src = new URL((await map.getAttribute('src'))!);
    expect(src.pathname).toBe('/mapas/embed');
    // Comparing the whole parameter object also fails on an extra parameter, which checking mid
    // and hl one by one would let through.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      mid: SETTINGS.branchMap.mapId,
      hl: 'es',
    });
    await expect(
      page.frameLocator('iframe[title="Mapa de sucursales"]').locator('body'),
    ).toContainText('Mapa de sucursales de desarrollo');
    await page.screenshot({ path: test.info().outputPath('map.png') });

    await page.getByRole('tab', { name: 'Lista' }).click();
    await page.getByRole('button', { name: 'San Ciriaco' }).click();
    await expect(page).toHaveURL(/\/contact\/sucursales\/sucursal$/);
    await expect(page.getByRole('heading', { name: 'San Ciriaco', level: 1 })).toBeVisible();
    await expect(page.locator('app-item-sucursal')).toHaveText([
      /San Ciriaco\s*Calle 14 N° 872 e\/ 3 y 4/,
      /Horario de apertura\s*Lunes a Viernes 08:00 a 14:00/,
      'Atencion Comercial',
    ]);
    await page.screenshot({ path: test.info().outputPath('branch.png') });

    await page.getByRole('button', { name: 'Ver en el mapa' }).click();
    // The address is percent-encoded as UTF-8: a space becomes %20 and ° becomes %C2%B0, while the
    // slash in "e/" stays. The full list is compared, so a second opening fails too.
    expect(await windowOpens(page)).toEqual([
      [
        `${SETTINGS.branchMap.webMapsBase}/maps?daddr=Calle%2014%20N%C2%B0%20872%20e/%203%20y%204`,
        '_blank',
      ],
    ]);

    // A reload keeps the branch: the browser's history holds the record.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'San Ciriaco', level: 1 })).toBeVisible();

    // Each step back is checked before the next: detail, list, contact, then the login screen
    // where the walk began.
    await back(page).click();
    await expect(page).toHaveURL(/\/contact\/sucursales$/);
    await expect(selectedTab(page)).toHaveText('Lista');
    await back(page).click();
    await expect(page).toHaveURL(/\/contact$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a detail opened without a branch offers the list', async ({ page }) => {
    // Going straight to the address leaves no picked branch behind it, unlike the reload above.
    await page.goto('/contact/sucursales/sucursal');
    await expect(page.getByText('Elegí una sucursal de la lista')).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/contact\/sucursales$/);
    await expect(selectedTab(page)).toHaveText('Lista');
  });
});

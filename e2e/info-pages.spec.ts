/*
 * Walks through the assistance menu, the about page and the home information, checking their
 * texts, where their links lead and where the back button goes. Page errors and window.open calls
 * are recorded from before the first navigation of each test, and an error fails the test once it
 * has ended. The last test moves through the lightweight screens without reloading and measures
 * the scripts they add to those of the start screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { recordWindowOpens, watchErrors, windowOpens } from './support/page-checks';
import { signIn } from './support/session';

const back = (page: Page) => page.getByRole('button', { name: 'Volver Atrás' });

test.describe('assistance, about and home information', () => {
  // Shared by the hooks and replaced before each test, so errors of one test do not carry over to
  // the next.
  let errors: string[];

  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    errors = watchErrors(page);
    // Has to run before a test navigates, so that the calls of the page are recorded from its
    // start.
    await recordWindowOpens(page);
  });

  test.afterEach(() => expect(errors).toEqual([]));

  test('the assistance menu needs a session', async ({ page }) => {
    await page.goto('/asistencia');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in, the assistance menu leads to its three services and back to the summary', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/asistencia');
    await expect(page.getByRole('heading', { name: 'Asistencia' })).toBeVisible();
    await expect(page.locator('app-assistance selector-account')).toHaveCount(1);
    const entries = page.getByRole('navigation', { name: 'Asistencia' }).getByRole('link');
    // The title and the description of an entry may be joined with or without white space in the
    // text content, so the patterns allow both.
    await expect(entries).toHaveText([
      /Informar corte de luz\s*Si tenés un corte de luz en tu domicilio o barrio, podés informarnos desde acá\./,
      /Identificar al personal\s*Verificá si la persona que se presentó a tu domicilio es empleado de la empresa\./,
      /Baja o alta tensión\s*Informá el inconvenitente que tenés\./,
    ]);
    // Reads the attribute as written. The href property would give a full address with the host,
    // which differs between environments.
    const targets = await entries.evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(targets).toEqual([
      '/tramites/energy-cut',
      '/verificar-tecnico',
      '/tramites/low-high-tension',
    ]);
    await expect(page.locator('selector-account').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('assistance.png') });

    await page.getByRole('link', { name: /Identificar al personal/ }).click();
    await expect(page).toHaveURL(/\/verificar-tecnico$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/asistencia$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });

  test('the about page: title, version, year and the terms; back to sign-in', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByRole('heading', { name: 'Acerca de' })).toBeVisible();
    await expect(page.locator('app-about')).toContainText('Versión v4.6.1.1');
    await expect(page.locator('app-about')).toContainText(String(new Date().getFullYear()));
    await page.screenshot({ path: test.info().outputPath('about.png') });

    await page.getByRole('link', { name: 'Términos y condiciones' }).click();
    // The link is checked by the arguments recorded for window.open, and the list must hold this
    // one call only; the page itself stays on /about.
    expect(await windowOpens(page)).toEqual([
      ['https://www.kiruma.com.ar/terminos-y-condiciones', '_blank'],
    ]);
    await expect(page).toHaveURL(/\/about$/);
    await back(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  // Only the literal value true switches the page to its closing form: with 1 the heading stays
  // and the ordinary back icon is shown. Both forms end at sign-in.
  for (const [query, closes] of [
    ['?showBack=true', true],
    ['?showBack=1', false],
  ] as const) {
    test(`the about page with ${query} ${closes ? 'closes' : 'goes back'} to sign-in`, async ({
      page,
    }) => {
      await page.goto(`/about${query}`);
      await expect(page.locator('app-about')).toContainText('Versión v4.6.1.1');
      await expect(page.getByRole('heading', { name: 'Acerca de' })).toHaveCount(closes ? 0 : 1);
      await expect(back(page).locator('.bi-x-lg')).toHaveCount(closes ? 1 : 0);
      await back(page).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('the home information leads back to the new-supply request', async ({ page }) => {
    // Sign-in is visited first so that the history holds another page. The back button still has
    // to lead to the new supply request, which shows that it does not simply go back in history.
    await page.goto('/login');
    await page.goto('/info-hogares');
    await expect(page.getByRole('heading', { name: 'Hogares', level: 1 })).toBeVisible();
    // allTextContents does not wait for elements, so the check on the main heading above must come
    // first.
    const headings = await page.locator('app-info-home article h2').allTextContents();
    expect(headings).toEqual([
      'Nuevos suministros en tarifa residencial T1 (hasta 10 kW)',
      'Documentación a presentar',
    ]);
    await expect(page.locator('app-info-home')).toContainText('SMS con la palabra CUENTA');
    await expect(page.locator('app-info-home')).toContainText('resolución 225/11');
    await page.screenshot({ path: test.info().outputPath('home-info.png'), fullPage: true });

    await back(page).click();
    await expect(page).toHaveURL(/\/alta-suministro$/);
  });

  test('each of these screens loads its own chunks, none over 60 KB gzip', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const scripts = new Set<string>();
    // Attached before the first page load, so that the start set is complete. The set keeps an
    // address once, however often it is requested.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(r.url());
    });
    await page.goto('/mi-cuenta');
    await expect(page.locator('main > account-summary')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // A copy, because the listener goes on adding to the original set.
    const atStart = new Set(scripts);
    for (const address of [
      '/verificar-tecnico',
      '/contact',
      '/contact/sucursales',
      '/asistencia',
      '/about',
      '/info-hogares',
    ]) {
      // Changes the address inside the running app. pushState alone fires no popstate event, so
      // one is sent by hand for the router to notice; a goto would reload the whole page each
      // time.
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, address);
      await page.waitForLoadState('networkidle');
    }
    // The scanner's sheet loads on the first scan.
    await page.goto('/verificar-tecnico');
    await page.getByRole('button', { name: 'Escanear' }).click();
    await expect(page.getByLabel('Número de legajo')).toBeVisible();
    // The reload for the scanner requests the start scripts again, but they are in the first set
    // and drop out here.
    const loaded = [...scripts].filter((url) => !atStart.has(url));
    // Without this, an empty list would skip the loop and the test would pass without measuring
    // anything.
    expect(loaded.length).toBeGreaterThan(0);
    for (const url of loaded) {
      // Compresses the fetched body here, so the size does not depend on whether or how the server
      // compresses. The limit is 60 * 1024 = 61440 bytes for each file.
      const gzip = gzipSync(await (await page.request.get(url)).body()).length;
      expect(gzip, url).toBeLessThanOrEqual(60 * 1024);
    }
  });
});

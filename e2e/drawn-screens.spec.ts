import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchErrors } from './support/page-checks';
import { signIn } from './support/session';

// The screens open to everyone come drawn from the build: address, screen element, title.
const DRAWN: [address: string, screen: string, title: string][] = [
  ['/alta-suministro', 'customer-register', 'Alta de Suministro'],
  ['/registro', 'register', 'Registro'],
  ['/recuperar-clave', 'recover-password', 'Recuperar contraseña'],
  ['/donde-estoy-registrado', 'app-where-am-registered', 'Verificar registro'],
  ['/about', 'app-about', 'Acerca de'],
  ['/contact', 'app-contact-info', 'Contacto'],
  ['/contact/sucursales', 'app-contact-sucursales', 'Sucursales'],
  ['/info-hogares', 'app-info-home', 'Hogares'],
];

/** The page as it first paints: none of the app's scripts runs. */
async function withoutScripts(page: Page): Promise<void> {
  await page.route(/\.js(\?.*)?$/, (route) => route.abort());
}

/** Holds back the code of every screen until released: the app starts, but cannot draw. */
async function holdScreenCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether a tap at the middle of the element would reach it. */
function tapReaches(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && target.contains(hit);
  });
}

async function shot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ animations: 'disabled', caret: 'hide' });
}

test.describe('screens drawn at build time', () => {
  test.beforeEach(({ request }) => request.post('/__dev/reset'));

  for (const [address, screen, title] of DRAWN) {
    test(`${address} paints before any script, unchanged until the app has drawn it in its place`, async ({
      page,
    }) => {
      await withoutScripts(page);
      await page.goto(address);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.locator(`main > ${screen}`)).toBeVisible();
      // Drawn, it takes no taps (nor typing) until the app has taken it over.
      expect(await tapReaches(page.getByRole('button', { name: 'Inicio' }))).toBe(false);
      const painted = await shot(page);

      await page.unrouteAll();
      const errors = watchErrors(page);
      const release = await holdScreenCode(page);
      await page.goto(address, { waitUntil: 'commit' });
      // The app has started and holds the drawn screen while it waits for the screen's code.
      await expect(page.locator('#boot-shell')).toBeAttached();
      expect((await shot(page)).equals(painted), 'the held screen looks as painted').toBe(true);

      release();
      await expect(page.locator('#boot-shell')).toHaveCount(0);
      await expect(page.locator(`main > ${screen}`)).toHaveCount(1);
      expect((await shot(page)).equals(painted), 'the app draws it as painted').toBe(true);
      // It answers taps: the tab bar leads to the sign-in screen.
      expect(await tapReaches(page.getByRole('button', { name: 'Inicio' }))).toBe(true);
      await page.getByRole('button', { name: 'Inicio' }).click();
      await expect(page).toHaveURL(/\/login$/);
      expect(errors).toEqual([]);
    });
  }

  test('with a sign-in stored, the drawn signed-out tab bar is not shown', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await withoutScripts(page);
    await page.goto('/contact');
    await expect(page.getByRole('heading', { name: 'Contacto', exact: true })).toBeVisible();
    await expect(page.locator('app-bottom-tab')).toHaveCount(0);

    await page.unrouteAll();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Trámites' })).toBeVisible();
  });

  test('every other address, and the app at its root, get the client-drawn page', async ({
    request,
  }) => {
    for (const address of ['/', '/login', '/mi-cuenta', '/tramites/energy-cut', '/no-existe']) {
      const html = await (await request.get(address)).text();
      expect(html, address).toContain('<app-root></app-root>');
      expect(html, address).toContain('data-app-entry');
    }
  });
});

import { expect, test } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { signIn } from './support/session';

// Each address and the screen element the root outlet shows for it.
const SCREENS: [address: string, screen: string][] = [
  ['/login', 'login'],
  ['/alta-suministro', 'app-customer-registrer'],
  ['/recuperar-clave', 'recover-password'],
  ['/about', 'app-about'],
  ['/contact', 'app-contact-info'],
  ['/contact/sucursales', 'app-contact-sucursales'],
  ['/contact/sucursales/sucursal', 'app-sucursal'],
  ['/donde-estoy-registrado', 'app-where-am-registered'],
  ['/info-hogares', 'app-info-home'],
  ['/registro', 'register'],
  ['/notificaciones', 'app-notifications'],
  ['/verificar-tecnico', 'app-verificar-tecnico'],
  ['/debug-marketing-cloud', 'app-debug-mk-cloud'],
  ['/mi-cuenta', 'app-account-summary'],
  ['/mi-cuenta/all-accounts', 'app-all-accounts'],
  ['/pagos-y-facturas', 'app-account-status'],
  ['/pagos-y-facturas/historico-plan-de-pago', 'app-history-payment-plan'],
  ['/tramites', 'app-main'],
  ['/tramites/energy-cut', 'app-energy-cut'],
  ['/asistencia', 'app-assistance'],
  ['/informacion-personal', 'personal-information'],
];

// Behind the sign-in guard, with everything below them.
const GUARDED = [
  '/mi-cuenta',
  '/pagos-y-facturas',
  '/tramites',
  '/asistencia',
  '/informacion-personal',
];

function isGuarded(address: string): boolean {
  return GUARDED.some((root) => address === root || address.startsWith(`${root}/`));
}

test.describe('routes', () => {
  test('the empty address and an unknown one open the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/no-existe/para-nada');
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const [address, screen] of SCREENS) {
    test(`${address} shows ${screen}`, async ({ page, request }) => {
      if (isGuarded(address)) await signIn(page, request);
      await page.goto(address);
      await expect(page.locator(`main > ${screen}`)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(address);
    });
  }

  test('"&?" in a query is read as "&"', async ({ page }) => {
    await page.goto('/login?initializate=false&?x=1');
    await expect(page).toHaveURL(/\/login\?initializate=false&x=1$/);
  });

  test('a screen is loaded on its first visit only', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/login');
    await expect(page.locator('main > login')).toBeVisible();
    const atStart = scripts.length;

    await navigateInApp(page, '/about');
    await expect(page.locator('main > app-about')).toHaveCount(1);
    const afterFirstVisit = scripts.length;
    expect(afterFirstVisit).toBeGreaterThan(atStart);

    await navigateInApp(page, '/login');
    await expect(page.locator('main > login')).toHaveCount(1);
    await navigateInApp(page, '/about');
    await expect(page.locator('main > app-about')).toHaveCount(1);
    expect(scripts.length).toBe(afterFirstVisit);
  });

  test('from the technician check to the sign-in screen, the sign-in screen enters from the left', async ({
    page,
  }) => {
    await page.goto('/verificar-tecnico');
    await expect(page.locator('main > app-verificar-tecnico')).toBeVisible();

    // Record where each screen stands on every frame while the slide runs.
    await page.evaluate(() => {
      const samples: { entering: number[]; leaving: number[] } = { entering: [], leaving: [] };
      (window as unknown as { samples: typeof samples }).samples = samples;
      const main = document.querySelector('main')!;
      const until = performance.now() + 3000;
      const sample = () => {
        for (const el of main.children) {
          if (el.tagName === 'ROUTER-OUTLET') continue;
          const x = el.getBoundingClientRect().left;
          (el.tagName === 'LOGIN' ? samples.entering : samples.leaving).push(x);
        }
        if (performance.now() < until) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('link', { name: 'Volver al inicio' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(800);
    const { entering, leaving } = await page.evaluate(
      () => (window as unknown as { samples: { entering: number[]; leaving: number[] } }).samples,
    );

    expect(Math.min(...entering)).toBeLessThan(-50);
    expect(entering.at(-1)).toBe(0);
    expect(Math.max(...leaving)).toBeGreaterThan(50);
    await expect(page).toHaveURL(/\/login$/);
  });

  // The route slides' animation package still ships at start; it gives way to view transitions next.
  test.fixme('the app loads nothing from outside its own origin but the web sign-in providers, and the sign-in route stays small', async ({
    page,
    baseURL,
  }) => {
    const outside: string[] = [];
    const scripts = new Set<string>();
    // The browser's Google and Facebook sign-in need their providers' own scripts; nothing else
    // may leave the app's origin. Offline they fail to load, as here, and the screen must stand.
    await page.route(
      /^https:\/\/(accounts\.google\.com\/gsi\/client|connect\.facebook\.net\/)/,
      (route) => route.abort(),
    );
    page.on('request', (request) => {
      if (!request.url().startsWith(baseURL!)) outside.push(new URL(request.url()).host);
      else if (request.resourceType() === 'script') scripts.add(request.url());
    });
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    for (const host of outside) {
      expect(['accounts.google.com', 'connect.facebook.net']).toContain(host);
    }

    let gzipBytes = 0;
    for (const url of scripts) {
      const body = await (await page.request.get(url)).body();
      gzipBytes += gzipSync(body).length;
    }
    expect(gzipBytes).toBeLessThanOrEqual(150 * 1024);
  });
});

/** Moves inside the running app, without reloading it, as a tap on a link would. */
async function navigateInApp(page: import('@playwright/test').Page, address: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

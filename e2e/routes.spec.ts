import { expect, test } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { signIn } from './support/session';

// Screens whose own journey has not come yet show their title inside a placeholder.
const SCREENS: [address: string, title: string][] = [
  ['/login', 'Iniciar sesión'],
  ['/alta-suministro', 'Alta de suministro'],
  ['/recuperar-clave', 'Recuperar contraseña'],
  ['/about', 'Acerca de'],
  ['/contact', 'Contacto'],
  ['/contact/sucursales', 'Sucursales'],
  ['/contact/sucursales/sucursal', 'Sucursal'],
  ['/donde-estoy-registrado', '¿Dónde estoy registrado?'],
  ['/info-hogares', 'Información para hogares'],
  ['/registro', 'Registro'],
  ['/notificaciones', 'Notificaciones'],
  ['/verificar-tecnico', 'Verificar técnico'],
  ['/debug-marketing-cloud', 'Diagnóstico de notificaciones'],
  ['/mi-cuenta', 'Mi cuenta'],
  ['/mi-cuenta/all-accounts', 'Mis cuentas'],
  ['/pagos-y-facturas', 'Pagos y facturas'],
  ['/pagos-y-facturas/historico-plan-de-pago', 'Histórico de planes de pago'],
  ['/tramites', 'Trámites'],
  ['/tramites/energy-cut', 'Corte de luz'],
  ['/asistencia', 'Asistencia'],
  ['/informacion-personal', 'Mi perfil'],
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

  for (const [address, title] of SCREENS) {
    test(`${address} shows its screen`, async ({ page, request }) => {
      if (isGuarded(address)) await signIn(page, request);
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(address);
    });
  }

  test('"&?" in a query is read as "&"', async ({ page }) => {
    await page.goto('/login?initializate=false&?x=1');
    await expect(page).toHaveURL(/\/login\?initializate=false&x=1$/);
  });

  test('a screen is loaded on its first visit only', async ({ page, request }) => {
    await signIn(page, request);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
    const atStart = scripts.length;

    await navigateInApp(page, '/tramites/energy-cut');
    await expect(page.getByRole('heading', { name: 'Corte de luz' })).toBeVisible();
    const afterFirstVisit = scripts.length;
    expect(afterFirstVisit).toBeGreaterThan(atStart);

    await navigateInApp(page, '/login');
    await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toHaveCount(1);
    await navigateInApp(page, '/tramites/energy-cut');
    await expect(page.getByRole('heading', { name: 'Corte de luz' })).toHaveCount(1);
    expect(scripts.length).toBe(afterFirstVisit);
  });

  test('from the technician check to the sign-in screen, the sign-in screen enters from the left', async ({
    page,
  }) => {
    await page.goto('/verificar-tecnico');
    await expect(page.getByRole('heading', { name: 'Verificar técnico' })).toBeVisible();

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
          (el.tagName === 'APP-LOGIN' ? samples.entering : samples.leaving).push(x);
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

  test('the app loads nothing from outside its own origin, and the sign-in route stays small', async ({
    page,
    baseURL,
  }) => {
    const outside: string[] = [];
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (!request.url().startsWith(baseURL!)) outside.push(request.url());
      if (request.resourceType() === 'script') scripts.add(request.url());
    });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual([]);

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

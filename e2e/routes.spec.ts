import { expect, test } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { signIn } from './support/session';
import { settled } from './support/settle';

// Each address and the screen element the root outlet shows for it.
const SCREENS: [address: string, screen: string][] = [
  ['/login', 'login'],
  ['/alta-suministro', 'customer-register'],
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
  ['/mi-cuenta', 'account-summary'],
  ['/mi-cuenta/all-accounts', 'all-accounts'],
  ['/pagos-y-facturas', 'account-status'],
  ['/pagos-y-facturas/historico-plan-de-pago', 'history-payment-plan'],
  ['/tramites', 'main'],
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
    // What the start-up loads when the browser is idle may come at any time; a screen's code
    // fetched a second time would show as a script asked for twice.
    const again = scripts.filter((url, i) => scripts.indexOf(url) !== i);
    expect(again).toEqual([]);
  });

  test('from the technician check to the sign-in screen, the sign-in screen enters from the left', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.locator('main > login')).toBeVisible();
    await navigateInApp(page, '/verificar-tecnico');
    await expect(page.locator('main > app-verificar-tecnico')).toBeVisible();
    await settled(page);
    await expect(page.locator('html[data-route-slide]')).toHaveCount(0);

    // Record the slide's animations of the main area on every frame while it runs.
    await page.evaluate(() => {
      const samples: Slide = { slide: [], animations: {} };
      (window as unknown as { samples: Slide }).samples = samples;
      const until = performance.now() + 3000;
      const sample = () => {
        samples.slide.push(document.documentElement.dataset['routeSlide'] ?? null);
        for (const animation of document.getAnimations()) {
          const effect = animation.effect as KeyframeEffect | null;
          const part = effect?.pseudoElement?.match(/^::view-transition-(old|new)\(route-main\)$/);
          if (!effect || !part) continue;
          const keyframes = effect.getKeyframes();
          const entry = (samples.animations[part[1] as 'old' | 'new'] ??= {
            transforms: keyframes.map((frame) => String(frame['transform'])),
            duration: Number(effect.getTiming().duration),
            // a style sheet's timing curve applies between its keyframes
            easing: keyframes[0]?.easing ?? '',
            offsets: [],
          });
          // where the screen's picture stands on this frame, from its computed transform
          const matrix = getComputedStyle(
            document.documentElement,
            effect.pseudoElement!,
          ).transform.match(/^matrix\((.+)\)$/);
          if (matrix) entry.offsets.push(Number(matrix[1].split(',')[4]));
        }
        if (performance.now() < until) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'Volver Atrás' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('main > login')).toBeVisible();
    // The slide has run and ended, and a frame after its end is sampled.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const { slide } = (window as unknown as { samples: Slide }).samples;
          return slide.includes('left') && slide.at(-1) === null;
        }),
      )
      .toBe(true);
    const { slide, animations } = await page.evaluate(
      () => (window as unknown as { samples: Slide }).samples,
    );
    const width = page.viewportSize()!.width;

    expect(slide).toContain('left');
    expect(slide.at(-1)).toBeNull();
    const entering = animations.new!;
    const leaving = animations.old!;
    // the sign-in screen comes in from beyond the left edge, the technician check leaves right
    expect(entering.transforms.map(percentOf)).toEqual([-100, 0]);
    expect(leaving.transforms.map(percentOf)).toEqual([0, 100]);
    for (const { duration, easing } of [entering, leaving]) {
      expect(duration).toBe(500);
      expect(easing).toBe('ease');
    }
    expect(Math.min(...entering.offsets)).toBeLessThan(-width / 4);
    expect(Math.max(...leaving.offsets)).toBeGreaterThan(width / 4);
    expect(Math.max(...entering.offsets)).toBeLessThanOrEqual(0);
    const signIn = await page.locator('main > login').boundingBox();
    expect(signIn!.x).toBe(0);
  });

  test('the app loads nothing from outside its own origin but the web sign-in providers, and the sign-in route stays small', async ({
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
    test.info().annotations.push({
      type: 'sign-in route scripts, gzip',
      description: `${(gzipBytes / 1024).toFixed(1)} KB`,
    });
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

interface SlideAnimation {
  transforms: string[];
  duration: number;
  easing: string;
  offsets: number[];
}

interface Slide {
  /** The document's slide direction on each frame. */
  slide: (string | null)[];
  animations: Partial<Record<'old' | 'new', SlideAnimation>>;
}

/** The horizontal offset of a keyframe's transform, in percent of the screen's width. */
function percentOf(transform: string): number {
  // translateX(x) and translate(x) alike; the style minifier picks the shorter
  const offset = transform.match(/^translateX?\((-?[\d.]+)(?:%|px)?(?:, ?0(?:px)?)?\)$/);
  if (!offset) throw new Error(`not a horizontal move: ${transform}`);
  return Number(offset[1]);
}

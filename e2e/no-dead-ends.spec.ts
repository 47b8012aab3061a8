/*
 * Drives the app in a browser and checks that a customer can get on from states that could leave
 * them stuck: a pending invoice, an account without supplies, a directly opened screen and a
 * failed case answer. The server is reset before each test, then the test signs in and, where it
 * needs a special answer, registers it with the server before the step that triggers the request.
 * Lists of routes are turned into tests by loops, so a new screen is usually covered by adding a
 * row. Checks that something is absent mostly follow a wait for something visible, since a page
 * that has not rendered yet would satisfy them too.
 */
import { expect, type Page, test } from '@playwright/test';
import { attach, CREATE, dialog, FIXED_ERROR, pdf } from './support/case-screens';
import { forceFailure, pickSupply } from './support/formalities';
import { signIn } from './support/session';

/**
 * Matched against the toast's whole text, so it has to follow the app's wording exactly.
 */
const INVOICE_IN_PROGRESS =
  'Tu factura se encuentra en proceso de emisión, vas a poder descargarla dentro de las próximas 48 hs.';
const NO_SUPPLIES = 'No tenés clientes asociados.';
/**
 * Used only to check that the question is absent. If the app's wording changes, change it here
 * too, because an outdated text would still give a count of zero.
 */
const LEAVE_QUESTION = '¿Estás seguro de cancelar el trámite?';

/**
 * A locator is looked up again at each use, so the result stays valid across navigations and
 * reloads.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Volver Atrás' });
const toast = (page: Page) => page.locator('app-custom-toast .custom-toast');

// Runs before the hooks of the describe blocks, so their sign-in happens on the reset state.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('a toast raised by a tap shows until the next tap', async ({ page, request }) => {
  // The page's timers run on a clock the test can move on.
  await page.clock.install();
  // Comes after the clock is installed, so the pages loaded from here on already use the
  // controlled timers.
  await signIn(page, request);
  // The last invoice, with no document yet.
  await forceFailure(request, {
    path: '/api/Cliente/GetHistoricalInvoices',
    status: 200,
    body: [
      {
        numeroFactura: '0101-202611',
        fechaInicioPeriodo: '2026-11-01T00:00:00',
        fechaFinPeriodo: '2026-11-28T00:00:00',
        fechaEmision: '2026-12-03T00:00:00',
        primeraFechaVencimiento: '2026-12-15T00:00:00',
        segundaFechaVencimiento: '2026-12-25T00:00:00',
        montoTotal: 17372.25,
        accesoFactura: null,
      },
    ],
  });
  await page.goto('/mi-cuenta');
  const bill = page.locator('app-item-bill');
  // The amount 17372.25 is shown with a dot for thousands and a comma for decimals. Waiting for it
  // also proves that the forced invoice is on screen before the first tap.
  await expect(bill.locator('.bill__total')).toHaveText('Total: $17.372,25');
  // Listening starts before the tap because earlier page events are not replayed. The list must
  // stay empty: with accesoFactura null, neither tap may open a tab.
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));

  await bill.getByRole('button', { name: 'Descargar' }).click();
  await expect(toast(page)).toHaveText(INVOICE_IN_PROGRESS);
  // No timer takes it away.
  await page.clock.runFor(10_000);
  await expect(toast(page)).toHaveText(INVOICE_IN_PROGRESS);
  await page.screenshot({ path: 'test-results/no-dead-ends-toast.png' });
  // Tapped again, it raises the toast again rather than hiding it.
  await bill.getByRole('button', { name: 'Descargar' }).click();
  await expect(toast(page)).toHaveText(INVOICE_IN_PROGRESS);
  expect(opened).toEqual([]);

  // The total is plain text, so this tap has no action of its own and shows that a tap elsewhere
  // removes the toast.
  await bill.locator('.bill__total').click();
  await expect(toast(page)).toHaveCount(0);
});

test.describe('a customer without supplies', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, 'nuevo@kiruma.test');
  });

  for (const [screen, empty] of [
    ['/tramites', 'No posee trámites iniciados en los últimos días.'],
    ['/tramites/todos-los-tramites', 'No posee trámites iniciados'],
  ] as const) {
    test(`${screen} shows that there are no cases`, async ({ page }) => {
      await page.goto(screen);
      await expect(page.getByText(empty)).toBeVisible();
      // Checked after the message is visible; before rendering, a count of zero would prove
      // nothing.
      await expect(page.locator('app-item-slider-historico-tramites, skeleton')).toHaveCount(0);
    });
  }

  const SCREENS = [
    '/tramites/energy-cut',
    '/tramites/low-high-tension',
    '/tramites/meter-repairs',
    '/tramites/sidewalk-repair',
    '/tramites/tree-pruning',
    '/tramites/connection-meter-management',
    '/tramites/down-lighting-rate',
    '/tramites/meter-reading-objection',
    '/tramites/report-unacredited-payment',
    '/tramites/report-of-illicit',
    '/tramites/send-no-reception',
    '/tramites/other-claim',
    '/tramites/factura-digital',
    '/tramites/adherence-automatic-debit',
    '/tramites/ownership-change',
    '/tramites/social-rate',
    '/tramites/electrodependent',
    '/tramites/debt-free',
    '/tramites/deregister-supply',
    '/tramites/alternative-energy-source',
    '/pagos-y-facturas',
    '/pagos-y-facturas/plan-de-pago',
    '/pagos-y-facturas/historico-plan-de-pago',
  ];

  test('every screen of a supply says that none is linked, instead of waiting or sending', async ({
    page,
  }) => {
    // One test walks through the whole list with a single sign-in, so the first failing screen
    // ends it. Passing the route as the message to expect tells which one it was.
    for (const screen of SCREENS) {
      await page.goto(screen);
      await expect(page.locator('app-status-message'), screen).toHaveText(NO_SUPPLIES);
      await expect(page.locator('skeleton'), screen).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Confirmar trámite' }), screen).toHaveCount(0);
      if (screen === '/tramites/low-high-tension') {
        await page.screenshot({ path: 'test-results/no-dead-ends-no-supplies.png' });
      }
    }
  });
});

test.describe("the header's back step", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  for (const [screen, parent] of [
    ['/pagos-y-facturas/historico-plan-de-pago', '/pagos-y-facturas'],
    ['/pagos-y-facturas/pagar-con-app', '/pagos-y-facturas'],
    ['/tramites/low-high-tension', '/tramites'],
    ['/informacion-personal?showBack=true', '/mi-cuenta'],
    ['/verificar-tecnico', '/mi-cuenta'],
  ] as const) {
    // A full page load leaves the app without an earlier step of its own to return to, so the
    // button has to fall back to the parent.
    test(`on ${screen} opened directly, or reloaded, leads to ${parent}`, async ({ page }) => {
      await page.goto(screen);
      await back(page).click();
      // The end anchor matters: /tramites$ does not match /tramites/low-high-tension, so the check
      // cannot pass before the page has moved.
      await expect(page).toHaveURL(new RegExp(`${parent}$`));
      await expect(page.locator('dashboard')).toBeVisible();

      // A reload keeps the tab's history but discards the app's memory, and the button must still
      // reach the same parent.
      await page.goto(screen);
      await page.reload();
      await back(page).click();
      await expect(page).toHaveURL(new RegExp(`${parent}$`));
    });
  }

  test('after a step inside the app goes back in history', async ({ page }) => {
    await page.goto('/pagos-y-facturas/plan-de-pago');
    // A supply with ended plans.
    await pickSupply(page, '3000000102');
    await page.getByRole('button', { name: 'Histórico de plan de pago' }).click();
    await expect(page).toHaveURL(/\/historico-plan-de-pago$/);
    // The same screen opened directly leads to /pagos-y-facturas; reached from the plan screen, it
    // must return there instead.
    await back(page).click();
    await expect(page).toHaveURL(/\/pagos-y-facturas\/plan-de-pago$/);
  });
});

/** Case screens filled so that they can be sent. */
const CASE_SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    '/tramites/down-lighting-rate',
    async (page) => {
      await page
        .getByPlaceholder(
          'Comentanos tu situación o información relevante que pueda aportar a la solución del mismo.',
        )
        .fill('Ya pago la tasa municipal.');
      await attach(page, pdf('tasa.pdf'));
    },
  ],
  [
    '/tramites/other-claim',
    (page) => page.getByPlaceholder('Explicar detalles').fill('¿Cuándo llega la factura?'),
  ],
  [
    '/tramites/meter-repairs',
    async (page) => {
      await page.getByPlaceholder('Dejanos tu comentario').fill('El medidor no enciende.');
      await attach(page, pdf('acta.pdf'));
    },
  ],
];

test.describe('a failed case answer', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  for (const [screen, fill] of CASE_SCREENS) {
    test(`on ${screen}: "¡De acuerdo!" leads home without the leave question`, async ({
      page,
      request,
    }) => {
      await page.goto(screen);
      await pickSupply(page, '3000000101');
      await fill(page);
      // Registered before the tap that sends the case, so that the creation request meets the 500.
      await forceFailure(request, { path: CREATE, status: 500 });
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      await expect(dialog(page).locator('p')).toHaveText(FIXED_ERROR);
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
      await expect(page.getByText(LEAVE_QUESTION)).toHaveCount(0);
    });

    test(`on ${screen}: arriving after the customer left, shows without the leave question`, async ({
      page,
      request,
    }) => {
      await page.goto(screen);
      await pickSupply(page, '3000000101');
      await fill(page);
      // The two-second delay keeps the answer pending while the customer goes back. The steps up
      // to the check on the leave question have to fit into it, or the error dialog would appear
      // before they are done.
      await forceFailure(request, { path: CREATE, status: 500, delayMs: 2000 });
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      // Shows that sending has begun; going back earlier would test leaving an unsent form.
      await expect(page.locator('app-busy-overlay')).toBeVisible();
      await back(page).click();
      await expect(page).toHaveURL(/\/tramites$/);
      await expect(page.getByText(LEAVE_QUESTION)).toHaveCount(0);

      // The expectation retries, so it waits out the rest of the delay. The dialog now has to
      // appear over /tramites, although the screen that sent the case is gone.
      await expect(dialog(page).locator('p')).toHaveText(FIXED_ERROR);
      await expect(dialog(page)).toHaveCount(1);
      await page.screenshot({ path: 'test-results/no-dead-ends-late-answer.png' });
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});

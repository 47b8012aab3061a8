/*
 * Checks what the customer reads after a back-end call fails, by planting a fault for one address
 * in the development back end and then using the screen. Requests that create something are run
 * from a table of screens crossed with a table of faults, so a new row in either adds tests. A
 * second group lets such a request go unanswered and sends it again, counting the logged requests
 * to show whether it was repeated. The last two groups cover reads, which show a fixed text on
 * failure, and a 401 on loading, which ends at the sign-in screen. Planted faults live in the back
 * end, not in the page, so they are cleared after each test.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { scramble } from '../dev-backend/src/crypto';
import { FIXED_ERROR } from './support/case-screens';
import { forceFailure, pickSupply, requestsTo } from './support/formalities';
import {
  isNoAnswer,
  SESSION_EXPIRED,
  UNKNOWN_OUTCOME_CASE,
  UNKNOWN_OUTCOME_LINK,
  UNKNOWN_OUTCOME_PLAN,
  UNKNOWN_OUTCOME_TITLE,
} from './support/outcomes';
import { signIn } from './support/session';
import { settled } from './support/settle';

// How a failed back-end call reads to the customer, the same rule on every screen: a request
// that creates something and gets no answer is not called a failure; a server's or the app's
// own wording never shows; a 401 leaves the word to the sign-out. The e2e build gives up on an
// answer after 3 s.

const BACK_END_TEXT = 'Texto del back end: <b>revisá</b> el dato';
const LINK_FAILED =
  'Error. Momentáneamente no pudimos agregar los datos solicitados, por favor reintentar más tarde';
const PLAN_FAILED = 'Ocurrió un error al intentar generar el convenio, por favor intenta mas tarde';
const READINGS_FAILED =
  'Momentáneamente no se pudo obtener los datos del cliente solicitado, por favor reintentar más tarde.';
const INVOICE_FAILED =
  'No pudimos obtener la información de tu factura. Por favor consultá nuevamente más tarde.';
const HISTORY_FAILED =
  'No pudimos obtener la información de tus convenios, por favor, intenta mas tarde';
const CASE_LIST_FAILED =
  'No pudimos obtener la información de tus tramites. Por favor, consultá nuevamente más tarde.';

type Fault = '400' | '401' | '500' | 'drop' | 'wait';

/**
 * Each `rule` is spread next to a path when the fault is planted. The last two both leave the app
 * without an answer: `drop` cuts the connection, while `wait` holds the reply for 8 s, well past
 * the 3 s the app allows.
 */
const FAULTS: Record<Fault, { label: string; rule: Record<string, unknown> }> = {
  '400': { label: 'a 400 with a text', rule: { status: 400, body: BACK_END_TEXT } },
  '401': { label: 'a 401', rule: { status: 401, body: { message: 'No autorizado' } } },
  '500': { label: 'a 500 with a message', rule: { status: 500 } },
  // The browser sends a dropped request again on its own: drop them all.
  drop: { label: 'a dropped connection', rule: { dropConnection: true, times: 50 } },
  wait: { label: 'an answer that never comes in time', rule: { delayMs: 8000 } },
};

const alertDialog = (page: Page) => page.locator('app-alert-dialog');
const toast = (page: Page) => page.locator('app-custom-toast');
const confirmCase = (page: Page) => page.getByRole('button', { name: 'Confirmar trámite' });

/**
 * Splits a screen's work into `open` and `send` so that a test can plant the fault between them.
 * `open` must therefore stop just short of sending, with the form complete. Without a `user`,
 * sign-in is called with no address and uses its default.
 */
interface CreatingScreen {
  name: string;
  user?: string;
  api: string;
  /** Opens the screen ready to send. */
  open(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** Where the screen says what became of the request. */
  message(page: Page): Locator;
  /** The screen's fixed failure text, and what it says when no answer came. */
  fixed: string;
  unknown: string;
  /** Whether the unknown outcome shows in a dialog, under its heading and icon. */
  warningDialog: boolean;
}

/**
 * The order of these entries matters: the look-up tests further down take the supply link, the
 * payment plan and the invoice adhesion by index 2, 3 and 4. Add new screens at the end, or change
 * those indexes too.
 */
const CREATING: CreatingScreen[] = [
  {
    name: 'a case (meter repairs)',
    api: '/api/Tramite/create-case',
    async open(page) {
      await page.goto('/tramites/meter-repairs');
      await pickSupply(page, '3000000101');
      await page.getByPlaceholder('Dejanos tu comentario').fill('No anda.');
    },
    send: (page) => confirmCase(page).click(),
    message: (page) => alertDialog(page).locator('p'),
    fixed: FIXED_ERROR,
    unknown: UNKNOWN_OUTCOME_CASE,
    warningDialog: true,
  },
  {
    name: 'an emergency report (power cut)',
    api: '/api/Tramite/Tramite/CasoEmergenciesAsync2',
    async open(page) {
      await page.goto('/tramites/energy-cut');
      await pickSupply(page, '3000000101');
      // The two questions offer buttons with the same short labels, so each click is scoped to its
      // question's group. `exact` is needed because role names otherwise match by substring,
      // ignoring case.
      await page
        .getByRole('group', { name: /^1\. ¿La llave térmica/ })
        .getByRole('button', { name: 'Si', exact: true })
        .click();
      await page
        .getByRole('group', { name: /^2\. ¿Tu medidor/ })
        .getByRole('button', { name: 'No', exact: true })
        .click();
    },
    send: (page) => confirmCase(page).click(),
    message: (page) => page.locator('app-warning-message'),
    fixed: FIXED_ERROR,
    unknown: UNKNOWN_OUTCOME_CASE,
    warningDialog: false,
  },
  {
    name: 'a supply link',
    api: '/api/Usuario/AddSupplyAsync',
    async open(page) {
      await page.goto('/mi-cuenta/all-accounts');
      // The look-up tests search for this same account number in the supply list, so a change here
      // has to be made there as well.
      await page.getByLabel('Nro. Cliente').fill('3000000903');
      await page.getByLabel('Nro. Medidor').fill('55009903');
    },
    send: (page) => page.getByRole('button', { name: 'Confirmar' }).click(),
    message: toast,
    fixed: LINK_FAILED,
    unknown: UNKNOWN_OUTCOME_LINK,
    warningDialog: false,
  },
  {
    name: 'a payment plan',
    api: '/api/PlanPagos/CreateConvenioAsync2',
    async open(page) {
      await page.goto('/pagos-y-facturas/plan-de-pago');
      await pickSupply(page, '3000000102');
      await page.locator('request-payment-plan .option').first().click();
    },
    send: (page) => page.getByRole('button', { name: 'Aceptar', exact: true }).click(),
    message: (page) => alertDialog(page).getByRole('heading'),
    fixed: PLAN_FAILED,
    unknown: UNKNOWN_OUTCOME_PLAN,
    warningDialog: false,
  },
  {
    name: 'the electronic invoice adhesion',
    user: 'tramites@kiruma.test',
    api: '/api/Cliente/PerfilFacturacionAsync2',
    async open(page) {
      await page.goto('/tramites/factura-digital');
      await pickSupply(page, '3000000401');
      await expect(confirmCase(page)).toBeVisible();
    },
    send: (page) => confirmCase(page).click(),
    message: (page) => alertDialog(page).locator('p'),
    fixed: FIXED_ERROR,
    unknown: UNKNOWN_OUTCOME_CASE,
    warningDialog: true,
  },
  {
    name: 'the debt-free certificate',
    user: 'tramites@kiruma.test',
    api: '/api/Tramite/Tramite/libre-deuda-async2',
    async open(page) {
      await page.goto('/tramites/debt-free');
      await pickSupply(page, '3000000401');
      await expect(page.getByText('Solicita acá tu certificado de Libre Deuda.')).toBeVisible();
    },
    send: (page) => confirmCase(page).click(),
    message: (page) => alertDialog(page).locator('p'),
    fixed: FIXED_ERROR,
    unknown: UNKNOWN_OUTCOME_CASE,
    warningDialog: true,
  },
];

/** What the screen shows for a fault other than a 401. */
function shownFor(screen: CreatingScreen, fault: Exclude<Fault, '401'>): string {
  // Only the 400 is expected to show the text of its reply, with the tags as literal characters. A
  // 500 gives the screen's fixed failure text; `drop` and `wait` both fall through to the unknown
  // outcome.
  if (fault === '400') return BACK_END_TEXT;
  return fault === '500' ? screen.fixed : screen.unknown;
}

/** A 401 signs out: the sign-in screen with its one toast, nothing of the screen over it. */
async function expectSessionEnded(page: Page, screenTexts: string[]): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(toast(page)).toContainText(SESSION_EXPIRED);
  // A dialog raised by the failure would open with the navigation: its opening is over once
  // the screen has settled.
  await settled(page);
  // A count of zero passes at once if nothing has appeared yet, so these checks mean something
  // only after the sign-in address, the toast and the settling above.
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // `exact: false` matches substrings, so a screen text wrapped in a longer sentence is found too.
  for (const text of screenTexts) {
    await expect(page.getByText(text, { exact: false })).toHaveCount(0);
  }
}

/** A supply's record as the back end answers it now, read with the user's own session. */
async function supplyRecord(
  request: APIRequestContext,
  email: string,
  path: (account: string) => string,
  account: string,
): Promise<unknown> {
  // Opens a session for the address directly at the back end, apart from the page, so the record
  // can be read while the page stays as it is.
  const { token } = (await (await request.post('/__dev/session', { data: { email } })).json()) as {
    token: string;
  };
  // The account travels scrambled in the path, and the two extra headers go with that form:
  // `RequestKey` names the account and `TipoValidacion` the route. The supply list below sends the
  // scrambled user name in its body and names `username` and the body instead.
  const reply = await request.get(path(scramble(account)), {
    headers: {
      Authorization: `Bearer ${token}`,
      RequestKey: 'cuentaContrato',
      TipoValidacion: 'route-hash-cliente',
    },
  });
  // The second argument is the message of a failed assertion, so a refused request reports the
  // reply's own text.
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

async function linkedAccounts(request: APIRequestContext, email: string): Promise<string[]> {
  const { token } = (await (await request.post('/__dev/session', { data: { email } })).json()) as {
    token: string;
  };
  const reply = await request.post('/api/Cliente/SupplyRetrieveAsync', {
    data: { nroDocumento: '', tipoDocumento: '', username: scramble(email) },
    headers: {
      Authorization: `Bearer ${token}`,
      RequestKey: 'username',
      TipoValidacion: 'body-hash-usuario',
    },
  });
  const body = (await reply.json()) as { ListadoClientes: { CuentaContrato: string }[] };
  return body.ListadoClientes.map((entry) => entry.CuentaContrato);
}

test.describe('what a failed request tells', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  // This runs after a failed test too. A rule such as the dropped connection, good for 50
  // requests, is usually not used up by the test that planted it.
  test.afterEach(async ({ request }) => {
    await request.delete('/__dev/fail');
  });

  test.describe('a request that creates something', () => {
    for (const screen of CREATING) {
      // Six screens and five faults give 30 tests. `drop` and `wait` expect the same text on a
      // screen, so it is the fault's label that keeps their titles distinct.
      for (const fault of Object.keys(FAULTS) as Fault[]) {
        const title =
          fault === '401'
            ? 'signs out with its one toast and nothing of the screen'
            : `shows "${shownFor(screen, fault).slice(0, 40)}…"`;
        test(`${screen.name}: ${FAULTS[fault].label} ${title}`, async ({ page, request }) => {
          const pageErrors: string[] = [];
          // Listening starts before sign-in so that uncaught errors from the whole visit are
          // collected, not just those after the failed request.
          page.on('pageerror', (error) => pageErrors.push(error.message));
          await signIn(page, request, screen.user);
          await screen.open(page);
          // Planted only once the screen is open, so that the requests made while opening it are
          // answered normally.
          await forceFailure(request, { path: screen.api, ...FAULTS[fault].rule });

          await screen.send(page);

          // A 401 leaves the screen, so the place where it would show its message is gone and the
          // checks below do not apply.
          if (fault === '401') {
            await expectSessionEnded(page, [screen.fixed, screen.unknown]);
            return;
          }
          const shown = shownFor(screen, fault);
          // A string given to `toHaveText` must match the whole text, so any addition to the
          // message fails. The 12 s leave room for the 3 s the app waits before it gives up.
          await expect(screen.message(page)).toHaveText(shown, { timeout: 12_000 });
          await expect(page.locator('app-busy-overlay')).toHaveCount(0);
          if (isNoAnswer(FAULTS[fault].rule)) {
            // Not called a failure.
            await expect(page.getByText('Error de operación')).toHaveCount(0);
            await expect(page.getByText(screen.fixed, { exact: true })).toHaveCount(0);
            if (screen.warningDialog) {
              await expect(alertDialog(page)).toContainText(UNKNOWN_OUTCOME_TITLE);
            }
            // `count()` reads the page once, without waiting. That is enough here because the
            // message has already appeared; screens that use a toast or an inline warning have no
            // dialog and skip the icon.
            if (await alertDialog(page).count()) {
              await expect(alertDialog(page).locator('.bi-exclamation-circle-fill')).toBeVisible();
            }
          }
          // Markup in the back end's text stays text; nothing in English.
          await expect(screen.message(page).locator('b')).toHaveCount(0);
          await expect(page.locator('body')).not.toContainText(/Http failure|No answer within/);
          expect(pageErrors).toEqual([]);
        });
      }
    }
  });

  test.describe('before the same request goes again, the app looks it up', () => {
    /** Sends the screen's request under `rule` and waits for its unknown outcome. */
    async function unanswered(
      page: Page,
      request: APIRequestContext,
      screen: CreatingScreen,
      rule: Record<string, unknown>,
    ): Promise<void> {
      await signIn(page, request, screen.user);
      await screen.open(page);
      await forceFailure(request, { path: screen.api, ...rule });
      await screen.send(page);
      // The outcome is due after about 3 s, so 6 s leave a margin. With the longer delays used
      // below, the back end has not yet acted when this returns.
      await expect(screen.message(page)).toHaveText(screen.unknown, { timeout: 6000 });
    }

    test('a link carried out after the app gave up is found in the supply list, not sent again', async ({
      page,
      request,
    }) => {
      const link = CREATING[2];
      // The app gives up at 3 s and the back end acts at 4.5 s, so the customer sees the unknown
      // outcome about 1.5 s before the link exists.
      await unanswered(page, request, link, { delayMs: 4500, carryOut: true });
      // The back end links it a moment later, as a real one may.
      await expect
        .poll(() => linkedAccounts(request, 'demo@kiruma.test'), { timeout: 6000 })
        .toContain('3000000903');
      await page.screenshot({ path: 'test-results/outcome-link-unknown.png' });

      await link.send(page);
      await expect(page.getByText('¡El suministro ha sido agregado con éxito!')).toBeVisible();
      // The single logged request is the unanswered first one. The success message after the
      // second click must therefore come from finding the account in the list.
      expect(await requestsTo(request, 'AddSupplyAsync')).toHaveLength(1);
      await page.getByLabel('Búsqueda de suministros').fill('3000000903');
      await expect(page.locator('app-item-slider-account-summary')).toContainText(
        'Cliente/Medidor: 3000000903 / 55009903',
      );
    });

    test('a link that was not carried out goes again after the look-up', async ({
      page,
      request,
    }) => {
      const link = CREATING[2];
      await unanswered(page, request, link, { dropConnection: true, times: 50 });
      await request.delete('/__dev/fail');
      // Emptying the log leaves only what the second click causes. Otherwise the first attempt
      // would be counted, and its position would spoil the comparison of order below.
      await request.delete('/__dev/requests');

      await link.send(page);
      await expect(page.getByText('¡El suministro ha sido agregado con éxito!')).toBeVisible();
      // Both addresses contain "Async", so one query returns them in one list and their positions
      // can be compared.
      const paths = (await requestsTo(request, 'Async')).map((logged) => logged.path);
      expect(paths.indexOf('/api/Cliente/SupplyRetrieveAsync')).toBeLessThan(
        paths.indexOf('/api/Usuario/AddSupplyAsync'),
      );
      expect(paths.filter((path) => path === '/api/Usuario/AddSupplyAsync')).toHaveLength(1);
    });

    test('a plan made after the app gave up is shown, not asked for again', async ({
      page,
      request,
    }) => {
      const plan = CREATING[3];
      // Counts the supply's plans as the back end holds them. The test compares with the count
      // taken before sending, so it does not depend on how many plans the supply starts with.
      const plans = async () =>
        (
          (await supplyRecord(
            request,
            'demo@kiruma.test',
            (account) => `/api/PlanPagos/RetrieveConvenioAsync/${account}?useCache=false`,
            '3000000102',
          )) as unknown[]
        ).length;
      const before = await plans();
      await unanswered(page, request, plan, { delayMs: 4000, carryOut: true });
      await page.screenshot({ path: 'test-results/outcome-plan-unknown.png' });
      // The dialog has to be closed first: the second click needs the screen beneath it, and the
      // later check that no dialog is open would otherwise find this one.
      await alertDialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      // The back end makes it a moment later.
      await expect.poll(plans, { timeout: 6000 }).toBe(before + 1);

      await plan.send(page);
      await expect(page.locator('#plan-de-pago')).toContainText('Solicitado');
      await expect(alertDialog(page)).toHaveCount(0);
      // One logged request after two clicks on "Aceptar" means that the second click created
      // nothing.
      expect(await requestsTo(request, 'CreateConvenioAsync2')).toHaveLength(1);
    });

    test('an adhesion done after the app gave up shows as done, not sent again', async ({
      page,
      request,
    }) => {
      const adhesion = CREATING[4];
      // Still on its way when the customer is back: the screen offers it again.
      await unanswered(page, request, adhesion, { delayMs: 7000, carryOut: true });
      await page.screenshot({ path: 'test-results/outcome-adhesion-unknown.png' });
      // The dialog's button leads home, as after any case.
      await alertDialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
      // Back in the app, without a reload.
      await page.evaluate(() => {
        // `pushState` alone does not fire `popstate`, so the event is dispatched by hand for the
        // router to notice the new address. A `page.goto` would reload the app and lose whatever
        // it holds in memory about the unanswered request.
        history.pushState(null, '', '/tramites/factura-digital');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      // This has to happen before the back end acts. With a 7 s delay and 3 s spent waiting, about
      // 4 s remain for closing the dialog, reaching the home screen and coming back.
      await expect(confirmCase(page)).toBeVisible();
      // Then the back end carries it out.
      await expect
        .poll(
          async () =>
            (
              (await supplyRecord(
                request,
                'tramites@kiruma.test',
                (account) => `/api/Cliente/FacturacionAsync/${account}`,
                '3000000401',
              )) as { body: { suscritoEFactura: boolean } }
            ).body.suscritoEFactura,
          { timeout: 10_000 },
        )
        .toBe(true);

      // The button was drawn before the adhesion went through and is still there to press.
      // Pressing it must lead to the "already adhered" text, with the first request still the only
      // one.
      await adhesion.send(page);
      await expect(page.getByText('ya estás adherido a la factura digital')).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      expect(await requestsTo(request, 'PerfilFacturacionAsync2')).toHaveLength(1);
    });
  });

  test.describe("a read never shows a server's or the app's own wording", () => {
    interface Read {
      name: string;
      path: string;
      rule: Record<string, unknown>;
      open(page: Page): Promise<void>;
      box(page: Page): Locator;
      shows: string;
    }
    /** A panel of the account status, opened for a supply of the demo user. */
    const panel = (
      name: string,
      title: string,
      box: string,
      read: Pick<Read, 'path' | 'rule' | 'shows'>,
    ): Read => ({
      name,
      ...read,
      async open(page) {
        await page.goto('/pagos-y-facturas');
        await pickSupply(page, '3000000102');
        await page.locator('.accordion-card__header button').filter({ hasText: title }).click();
      },
      box: (page) => page.locator(box),
    });
    // The 4 s delay outlasts the app's 3 s, yet the fixed failure text is expected: a read that
    // gets no answer creates nothing, so it may be called a failure. The invoice rules cover 5
    // requests, so a few repeats would fail as well.
    const READS: Read[] = [
      panel('the payment history', 'Historial de pagos', '#historialDePagos .failure-box', {
        path: `/api/Cliente/HistoricoPagosAsync/${scramble('3000000102')}`,
        rule: { delayMs: 4000 },
        shows: READINGS_FAILED,
      }),
      panel('the readings', 'Historial de consumos', '#historialConsumos app-warning-message', {
        path: `/api/Cliente/HistoricoLecturasAsync/${scramble('3000000102')}`,
        rule: { status: 500, body: 'NullReferenceException en Lecturas' },
        shows: READINGS_FAILED,
      }),
      panel(
        'the invoices panel',
        'Historial de facturas',
        '#historialFacturas app-warning-message',
        {
          path: '/api/Cliente/GetHistoricalInvoices',
          rule: { status: 500, times: 5 },
          shows: INVOICE_FAILED,
        },
      ),
      {
        name: 'the invoice card',
        path: '/api/Cliente/GetHistoricalInvoices',
        rule: { status: 500, times: 5 },
        async open(page) {
          await page.goto('/mi-cuenta');
          await pickSupply(page, '3000000102');
        },
        box: (page) => page.locator('app-item-bill .bill__error'),
        shows: INVOICE_FAILED,
      },
    ];

    for (const read of READS) {
      test(`${read.name}: ${JSON.stringify(read.rule)} shows the fixed text`, async ({
        page,
        request,
      }) => {
        await signIn(page, request);
        // Here the fault comes before `open`, the reverse of the creating screens, because opening
        // the screen is what sends the read.
        await forceFailure(request, { path: read.path, ...read.rule });
        await read.open(page);
        await expect(read.box(page)).toHaveText(read.shows, { timeout: 12_000 });
        await expect(page.locator('body')).not.toContainText(
          /Error simulado|NullReference|No answer within|Http failure/,
        );
      });
    }
  });

  test.describe('a 401 of a read on a signed-in screen', () => {
    // `paths` lists a call for each supply that might be selected first, since the test does not
    // pick one itself. If a user gains a supply, its call belongs here too, or the page could load
    // without meeting the 401.
    const LOADS: {
      name: string;
      user?: string;
      /** The call of each supply the frame may select first. */
      paths: string[];
      url: string;
    }[] = [
      {
        name: '"/tramites"',
        paths: ['3000000101', '3000000102', '3000000103'].map(
          (account) => `/api/Cliente/TramitesAsync/${scramble(account)}`,
        ),
        url: '/tramites',
      },
      {
        name: 'the plan history',
        paths: ['3000000101', '3000000102', '3000000103'].map(
          (account) => `/api/PlanPagos/RetrieveConvenioAsync/${scramble(account)}`,
        ),
        url: '/pagos-y-facturas/historico-plan-de-pago',
      },
      {
        name: 'the certificate',
        user: 'tramites@kiruma.test',
        paths: ['3000000401', '3000000402', '3000000403', '3000000404', '3000000405'].map(
          (account) => `/api/Cliente/ValidarDeuda/${scramble(account)}`,
        ),
        url: '/tramites/debt-free',
      },
    ];

    for (const load of LOADS) {
      test(`${load.name} signs out with its one toast and nothing of the screen`, async ({
        page,
        request,
      }) => {
        await signIn(page, request, load.user);
        for (const path of load.paths) {
          await forceFailure(request, { path, status: 401 });
        }
        await page.goto(load.url);
        // All three read-failure texts are checked for every load, whichever of them the screen
        // itself would show.
        await expectSessionEnded(page, [CASE_LIST_FAILED, HISTORY_FAILED, INVOICE_FAILED]);
      });
    }
  });
});

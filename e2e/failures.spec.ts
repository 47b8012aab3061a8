/*
 * Turns a table of screens into tests: each fault listed for a screen is set on the dev back end,
 * the form is sent, and the failure text, the address and the typed values are checked. A fault is
 * a rule posted to the back end through force, so it outlives the call that set it and is deleted
 * after each test. Within a test the order is fixed: watch the console, fill, read the values, set
 * the rule, send. Four longer journeys follow the table, two of which reuse its entries by index.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { REQUEST_TIMEOUT_MS } from './support/late-reply';
import { UNKNOWN_OUTCOME_LINK } from './support/outcomes';
import { signIn } from './support/session';

// Every back-end call of a screen failed on purpose, the way the network and the back end fail.
// The e2e build gives up on an answer after 3 s (the phone build after 30 s).

const GENERIC = 'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';
/**
 * Expected for both 400 and 401 on the registration check, where the text the back end sent is not
 * the one shown.
 */
const WRONG_DATA = 'Los datos ingresados no son correctos, verificalos y volvé a intentar.';
const SERVER_ERROR = 'Error al comunicarse con el servidor, por favor intenta mas tarde';
/**
 * Used only to check that it does not appear: a failure in this table must not be told as an
 * expired session.
 */
const SESSION_EXPIRED = 'Tu sesión ha caducado. Por favor, volvé a loguearte.';
/**
 * Goes with GENERIC, not instead of it: offline, the toast shows this text while the screen shows
 * the general one.
 */
const OFFLINE = 'Parece que no tenés conexión a internet, volvé a intentar más tarde.';
/**
 * Sent as the body of the 400 and 401 rules and expected word for word on the screens that pass a
 * refusal on. Where another text is expected, this one was not used by the screen.
 */
const BACK_END_TEXT = 'Texto del back end: revisá el dato';
const LINK_FAILED =
  'Error. Momentáneamente no pudimos agregar los datos solicitados, por favor reintentar más tarde';

/**
 * These keys index both FAULTS and the shows maps, so a new fault needs a rule in FAULTS before a
 * screen can list it.
 */
type Fault = '400' | '401' | '500' | 'drop' | 'wait';

/**
 * The label goes into the test title and the rule into the body posted to the dev back end. The
 * 8000 ms of the wait rule are well past the 3 s limit, so the app has given up long before the
 * reply is due.
 */
const FAULTS: Record<Fault, { label: string; rule: Record<string, unknown> }> = {
  '400': { label: 'a 400 with a text', rule: { status: 400, body: BACK_END_TEXT } },
  '401': { label: 'a 401', rule: { status: 401, body: BACK_END_TEXT } },
  '500': { label: 'a 500 with a message', rule: { status: 500 } },
  // The browser sends a dropped request again on its own (Chromium several times): drop them all.
  drop: { label: 'a dropped connection', rule: { dropConnection: true, times: 20 } },
  wait: { label: 'an answer that never comes in time', rule: { delayMs: 8000 } },
};

/**
 * One row of the table. The test calls fill, then send, then looks at message; fill has to leave
 * the form ready to be sent, signing in first where the screen needs a session.
 */
interface Screen {
  name: string;
  /**
   * Path of the call that send triggers. force registers it for POST, so a screen that sends with
   * another method cannot be described by a row as it stands.
   */
  api: string;
  /** Opens the screen, types into it and returns the fields whose values must stay. */
  fill(page: Page, request: APIRequestContext): Promise<Record<string, Locator>>;
  /**
   * Resolves once the button is clicked, not when the answer is in; waiting for the outcome is
   * left to the checks on message.
   */
  send(page: Page): Promise<void>;
  /** Where the screen shows the text of a failure. */
  message(page: Page): Locator;
  /** What each fault shows; a fault that is not listed is not tried on this screen. */
  shows: Partial<Record<Fault, string>>;
}

/**
 * Later tests take SCREENS[1] (registration) and SCREENS[4] (profile) by position, so add new rows
 * at the end or adjust those indexes. The rows give 27 tests, and the name must be unique because
 * it starts each title.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    api: '/api/Usuario/LoginAsync',
    async fill(page) {
      await page.goto('/login');
      await page.locator('#login-email').fill('demo@kiruma.test');
      await page.locator('#login-password').fill('Demo1234!');
      // Only the e-mail is returned, so nothing is claimed about whether the password stays after
      // a failure.
      return { 'e-mail': page.locator('#login-email') };
    },
    send: (page) => page.getByRole('button', { name: 'Ingresar', exact: true }).click(),
    message: (page) => page.locator('app-recovery-password'),
    shows: { '400': BACK_END_TEXT, '500': GENERIC, drop: GENERIC, wait: GENERIC },
  },
  {
    name: 'registration client check',
    api: '/api/Cliente/ValidarClienteAsync',
    async fill(page) {
      await page.goto('/registro');
      await page.getByRole('button', { name: 'Otro email' }).click();
      // The leading zeros matter: a form that turned the value into a number would give back 12
      // instead of 00012, and the check on kept values would fail.
      await page.getByLabel('Número de cliente:').fill('00012');
      await page.getByLabel('Número de medidor:').fill('0034');
      return {
        client: page.getByLabel('Número de cliente:'),
        meter: page.getByLabel('Número de medidor:'),
      };
    },
    send: (page) => page.getByRole('button', { name: 'Verificar cliente' }).click(),
    // Scoped to the client step, so a warning elsewhere on the registration page cannot satisfy
    // the check.
    message: (page) => page.locator('app-client-step app-warning-message'),
    shows: { '400': WRONG_DATA, '401': WRONG_DATA, '500': GENERIC, drop: GENERIC, wait: GENERIC },
  },
  {
    name: 'where-am-I look-up',
    api: '/api/Usuario/VerificarMedioAsync',
    async fill(page) {
      await page.goto('/donde-estoy-registrado');
      await page.getByLabel('Email:').fill('demo@kiruma.test');
      return { 'e-mail': page.getByLabel('Email:') };
    },
    send: (page) => page.getByRole('button', { name: 'Enviar solicitud' }).click(),
    message: (page) => page.locator('app-where-am-registered'),
    shows: { '400': BACK_END_TEXT, '401': GENERIC, '500': GENERIC, drop: GENERIC, wait: GENERIC },
  },
  {
    name: 'password recovery',
    api: '/api/Usuario/RecoveryPasswordAsync',
    async fill(page) {
      await page.goto('/recuperar-clave');
      await page.getByLabel('Email:').fill('demo@kiruma.test');
      return { 'e-mail': page.getByLabel('Email:') };
    },
    send: (page) => page.getByRole('button', { name: 'Enviar solicitud' }).click(),
    message: (page) => page.locator('recover-password'),
    shows: { '400': BACK_END_TEXT, '401': GENERIC, '500': GENERIC, drop: GENERIC, wait: GENERIC },
  },
  {
    name: 'profile save',
    api: '/api/Usuario/SetProfileAsync',
    async fill(page, request) {
      await signIn(page, request);
      await page.goto('/informacion-personal');
      // Waits until the consent part is in the DOM before touching the form. Attached is enough,
      // since a part inside a collapsed panel need not be visible.
      await expect(page.locator('#collapseConsent .consent')).toBeAttached();
      await page.locator('#headingOne button').click();
      await page.getByRole('button', { name: 'Modificar datos personales' }).click();
      // The toast journey further down expects this exact name in the logged request, so change
      // both together.
      await page.getByLabel('Nombre').fill('Ana María');
      await page.getByLabel('Apellido').fill('Paz');
      await page.getByLabel('Celular del contacto').fill('03514445566');
      return {
        name: page.getByLabel('Nombre'),
        surname: page.getByLabel('Apellido'),
        phone: page.getByLabel('Celular del contacto'),
      };
    },
    send: (page) => page.getByRole('button', { name: 'Guardar modificaciones' }).click(),
    // Limited to the personal data panel, so that a warning in another panel of the page does not
    // count.
    message: (page) => page.locator('#collapseOne .box--warning'),
    // A 401 with a session ends it: the session journeys cover that.
    shows: { '400': BACK_END_TEXT, '500': SERVER_ERROR, drop: SERVER_ERROR, wait: SERVER_ERROR },
  },
  {
    name: 'supply link',
    api: '/api/Usuario/AddSupplyAsync',
    async fill(page, request) {
      await signIn(page, request);
      await page.goto('/mi-cuenta/all-accounts');
      await page.getByLabel('Nro. Cliente').fill('3000000903');
      await page.getByLabel('Nro. Medidor').fill('55009903');
      return { client: page.getByLabel('Nro. Cliente'), meter: page.getByLabel('Nro. Medidor') };
    },
    send: (page) => page.getByRole('button', { name: 'Confirmar' }).click(),
    // This screen reports in the toast, the same element that is later checked for not showing the
    // expired session text.
    message: (page) => page.locator('app-custom-toast'),
    // Without an answer the supply may be linked all the same: it says where to look.
    shows: {
      '400': BACK_END_TEXT,
      '500': LINK_FAILED,
      drop: UNKNOWN_OUTCOME_LINK,
      wait: UNKNOWN_OUTCOME_LINK,
    },
  },
];

/** Console errors of the app: not the browser's own line for a failed resource, nor analytics. */
function watchConsole(page: Page): string[] {
  // The array is returned while the listeners go on adding to it, so the caller sees later errors
  // as well. Call this before the first navigation, or errors during loading are missed.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (
      message.type() === 'error' &&
      !text.startsWith('Failed to load resource') &&
      // The tag manager is not loaded in this build; each event says so in one line.
      text !== 'Error call adobe script The tag manager is not loaded'
    ) {
      lines.push(text);
    }
  });
  // Uncaught exceptions join the same list. Their prefix cannot match the pattern expected of the
  // single log line, so one of them fails the test even if it is the only entry.
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  return lines;
}

/**
 * Posts a rule for one POST path. The reply is checked here so that a rule the back end refused
 * fails at once, with its text, and not later as a missing message on the screen.
 */
async function force(request: APIRequestContext, path: string, rule: Record<string, unknown>) {
  const response = await request.post('/__dev/fail', { data: { method: 'POST', path, ...rule } });
  expect(response.ok(), await response.text()).toBe(true);
}

test.describe('failures', () => {
  // The dev back end holds state across tests, and these journeys save profiles, so each one
  // starts from a reset.
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  // A rule can have uses left, as with the 20 drops, and would hit whatever calls the same path
  // next.
  test.afterEach(async ({ request }) => {
    await request.delete('/__dev/fail');
  });

  for (const screen of SCREENS) {
    // Object.entries types its keys as plain strings, hence the cast. Number-like keys come first
    // in ascending order, so the tests run as 400, 401, 500 and then drop and wait, however a row
    // is written.
    for (const [fault, shown] of Object.entries(screen.shows) as [Fault, string][]) {
      test(`${screen.name}: ${FAULTS[fault].label} shows "${shown}" and keeps what was typed`, async ({
        page,
        request,
      }) => {
        // Has to come before fill, which does the first navigation.
        const consoleErrors = watchConsole(page);
        const typed = await screen.fill(page, request);
        // Reads what the fields hold after typing instead of repeating the literals, so a field
        // that reformats its input is compared with its own result.
        const values = Object.fromEntries(
          await Promise.all(
            Object.entries(typed).map(async ([name, field]) => [name, await field.inputValue()]),
          ),
        );
        const url = page.url();
        // Set only once the form is ready, so that the rule is met by the send and not by a
        // request made while the screen opens.
        await force(request, screen.api, FAULTS[fault].rule);

        await screen.send(page);

        // The default wait of 5 s would leave little room after the 3 s limit of the app; 10 s
        // covers the slowest fault.
        await expect(screen.message(page)).toContainText(shown, { timeout: 10_000 });
        expect(page.url()).toBe(url);
        // With the overlay left in place the customer could not try again, even though the message
        // is there.
        await expect(page.locator('app-busy-overlay')).toHaveCount(0);
        await expect(page.locator('app-custom-toast')).not.toContainText(SESSION_EXPIRED);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Kept values are not enough: a field left disabled after the failure would still hold its
        // text, so it must be editable too.
        for (const [name, field] of Object.entries(typed)) {
          await expect(field, name).toHaveValue(values[name]);
          await expect(field, name).toBeEditable();
        }
        // One line per failed request, and no stack of the error object besides it.
        expect(consoleErrors).toHaveLength(1);
        expect(consoleErrors[0]).toMatch(/^ERROR REQUEST: ID-\d+$/);
      });
    }
  }

  test('the back button gives up a wait over the overlay, and the form stays', async ({
    page,
    request,
  }) => {
    // The page's timers run on a clock the test can move on.
    await page.clock.install();
    // Must follow the clock installation: the page has to load with the replaced timers for runFor
    // to move its time-out.
    await SCREENS[1].fill(page, request);
    // The reply is held for 8 s so that the request is still open when the back button is pressed.
    await force(request, SCREENS[1].api, { delayMs: 8000 });
    await SCREENS[1].send(page);
    await expect(page.locator('app-busy-overlay')).toBeVisible();

    await page.getByRole('button', { name: 'Volver Atrás' }).click();
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    await expect(page.getByText('¿Estás seguro de cerrar el formulario?')).toBeVisible();
    // Answers the question by staying on the form, which is why the two numbers are expected to be
    // there still.
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByLabel('Número de cliente:')).toHaveValue('00012');
    await expect(page.getByLabel('Número de medidor:')).toHaveValue('0034');
    // The abandoned wait never reports: past its time-out, no failure text turns up.
    await page.clock.runFor(REQUEST_TIMEOUT_MS + 500);
    // An absence proves something only after the clock has passed the time-out; checked earlier,
    // it would pass while the wait was still running.
    await expect(page.locator('app-client-step app-warning-message')).toHaveCount(0);
    await expect(page).toHaveURL(/\/registro$/);
  });

  test('a profile save that ends after the customer left is told as a toast', async ({
    page,
    request,
  }) => {
    await SCREENS[4].fill(page, request);
    // 1500 ms lies between two limits: long enough to leave the screen while the save is open, and
    // short enough to stay under the 3 s after which the app would report a failure.
    await force(request, SCREENS[4].api, { delayMs: 1500 });
    await SCREENS[4].send(page);
    await expect(page.locator('app-busy-overlay')).toBeVisible();

    // The overlay takes the tab bar's taps; the header and its drawer stay usable above it.
    await page.getByRole('button', { name: 'Abrir Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('link', { name: 'Resumen de cuenta' })
      .click();
    // Confirms that the customer has left before the toast is looked for; otherwise the success
    // could have been told on the profile screen itself.
    await expect(page).not.toHaveURL(/informacion-personal/);
    await expect(page.locator('app-custom-toast')).toContainText(
      '¡Tus datos personales han sido modificados con éxito!',
    );
    const saved = (await (await request.get('/__dev/requests?path=SetProfileAsync')).json()) as {
      body: { nombre: string };
    }[];
    // Comparing the whole list also proves that leaving the screen did not send the save a second
    // time.
    expect(saved.map((entry) => entry.body.nombre)).toEqual(['Ana María']);
  });

  test('a failed deletion request asks again with the reason typed', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/informacion-personal');
    await expect(page.locator('#collapseConsent .consent')).toBeAttached();
    await force(request, '/api/Tramite/create-case', { status: 500 });

    await page.getByRole('button', { name: 'Solicitar eliminar usuario' }).click();
    const reason = page.getByPlaceholder(
      'Este campo es obligatorio. Por favor, ingresá un comentario.',
    );
    await reason.fill('Ya no uso la app');
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await expect(page.getByText('Error de operación')).toBeVisible();
    await page.getByRole('button', { name: '¡De acuerdo!' }).click();
    // A locator is looked up anew at each use, so this finds the field of the question that opens
    // again after the error is closed.
    await expect(reason).toHaveValue('Ya no uso la app');
    await expect(page).toHaveURL(/informacion-personal/);
  });

  test('offline, the first request after loading still says so', async ({ page, context }) => {
    await page.goto('/donde-estoy-registrado');
    await page.getByLabel('Email:').fill('demo@kiruma.test');
    // Goes offline after the page is loaded and filled, since the navigation itself would fail
    // without a connection.
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Enviar solicitud' }).click();

    await expect(page.locator('app-custom-toast')).toContainText(OFFLINE);
    await expect(page.locator('app-where-am-registered')).toContainText(GENERIC);
    await context.setOffline(false);
  });
});

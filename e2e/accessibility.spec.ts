/*
 * Drives the app into a long list of named screen states and runs axe on each one, then checks
 * focus and scrolling when a step changes in place, and that the busy overlay swallows taps. A
 * `Reach` function brings a page to one state and ends by waiting for a sign of it, so whatever
 * follows starts from a drawn screen; longer journeys call shorter ones first. The list of screens
 * is filled while the module loads and a loop then turns each entry into a test. Journeys change
 * data held by the back end, which is why that data is reset before the tests.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fillPersonalData } from './support/registration';
import { type E2ePushWindow, inboxMessage } from './support/push';
import { attach, pdf, pickSupply } from './support/formalities';
import { signIn } from './support/session';
import { settled } from './support/settle';
import { mailedCode } from './support/back-end';

const DEMO = 'demo@kiruma.test';
const NEWCOMER = 'flor.gimenez@correo.com.ar';
const NEW_PASSWORD = 'Nuevo2024#';

/**
 * A reach starts from a blank page and must end with an expectation that holds only once the state
 * is there, because the caller measures straight afterwards. `request` is for direct calls to the
 * back end, such as signing in or reading a mailed code; reaches that need neither leave it out.
 */
type Reach = (page: Page, request: APIRequestContext) => Promise<void>;

const registrationStart: Reach = async (page) => {
  await page.goto('/registro');
  await expect(page.getByRole('button', { name: 'Otro email' })).toBeVisible();
};

/**
 * The registration reaches are a chain, each replaying the ones before it from the first page.
 * `registrationActivation` therefore runs the start, the client check and the personal data, and a
 * change to an early step shows up as a failure in all the later ones.
 */
const registrationClient: Reach = async (page, request) => {
  await registrationStart(page, request);
  await page.getByRole('button', { name: 'Otro email' }).click();
  await expect(page.getByLabel('Número de cliente:')).toBeVisible();
};

const registrationPersonal: Reach = async (page, request) => {
  await registrationClient(page, request);
  // The two numbers must be a pair the client check accepts, since the next step is awaited right
  // after it. They are text, and their leading zeros are part of what is typed.
  await page.getByLabel('Número de cliente:').fill('00012');
  await page.getByLabel('Número de medidor:').fill('0034');
  await page.getByRole('button', { name: 'Verificar cliente' }).click();
  await expect(page.getByRole('region', { name: 'Datos personales' })).toBeVisible();
};

const registrationActivation: Reach = async (page, request) => {
  await registrationPersonal(page, request);
  // Lookups are kept inside this region so that fields and buttons of the other steps cannot
  // match.
  const personal = page.getByRole('region', { name: 'Datos personales' });
  await fillPersonalData(personal, NEWCOMER, NEW_PASSWORD);
  await personal.getByRole('button', { name: 'Confirmar registro' }).click();
  await expect(page.getByLabel('Ingresá el código')).toBeVisible();
};

const recoveryEmail: Reach = async (page) => {
  await page.goto('/recuperar-clave');
  await expect(page.getByLabel('Email:')).toBeVisible();
};

const recoveryCode: Reach = async (page, request) => {
  await recoveryEmail(page, request);
  await page.getByLabel('Email:').fill(DEMO);
  await page.getByRole('button', { name: 'Enviar solicitud' }).click();
  await expect(page.getByLabel('Ingresá el código')).toBeVisible();
};

const recoveryDone: Reach = async (page, request) => {
  await recoveryCode(page, request);
  // The code is asked of the back end for this address, so it can be read only after
  // `recoveryCode` has sent the request.
  await page.getByLabel('Ingresá el código').fill(await mailedCode(request, DEMO));
  // Label matching is by default a case-insensitive substring match, and the label of the repeat
  // field contains these same words. Without `exact` both fields would match and Playwright would
  // refuse to fill.
  await page.getByLabel('Nueva contraseña', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Volvé a introducir tu nueva contraseña').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Guardar e ingresar' }).click();
  await expect(page.getByRole('button', { name: 'Ingresá' })).toBeVisible();
};

const notificationsInbox: Reach = async (page, request) => {
  await signIn(page, request);
  // The second message is overridden as already read, while the first keeps the helper's own
  // defaults.
  const inbox = [inboxMessage('a'), inboxMessage('b', undefined, { read: true })];
  // An init script runs before the page's own scripts, but only on navigations that follow its
  // registration, so it has to come before `goto`. The function is serialised and run in the
  // browser, where `inbox` does not exist; the messages must be handed over as an argument.
  await page.addInitScript((messages) => {
    (window as Window & E2ePushWindow).__e2ePushInbox = messages;
  }, inbox);
  await page.goto('/notificaciones');
  await expect(page.locator('.inbox-row')).toHaveCount(2);
};

const ownershipMarked: Reach = async (page, request) => {
  await signIn(page, request, 'tramites@kiruma.test');
  await page.goto('/tramites/ownership-change');
  await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
  // Switching the debit on and then going forward with nothing filled in makes the step show its
  // errors. The message awaited below is about the bank, so it proves both that the debit block is
  // open and that the step has been marked.
  await page.getByRole('switch', { name: 'Adherite a débito automático' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('Por favor, seleccioná una entidad bancaria.')).toBeVisible();
};

/**
 * The first element becomes part of the test title, and Playwright rejects duplicate titles within
 * a suite, so keep the names distinct across this table and the later `push` calls.
 */
const SCREENS: [string, Reach][] = [
  [
    'sign-in',
    async (page) => {
      await page.goto('/login');
      // The exact name keeps out any other button whose name merely contains this word.
      await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
    },
  ],
  ['registration, choice of road', registrationStart],
  ['registration, client check', registrationClient],
  ['registration, personal data', registrationPersonal],
  ['registration, activation', registrationActivation],
  ['password recovery, e-mail', recoveryEmail],
  ['password recovery, code', recoveryCode],
  ['password recovery, done', recoveryDone],
  [
    'where-am-I-registered look-up',
    async (page) => {
      await page.goto('/donde-estoy-registrado');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    },
  ],
  [
    'account summary',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/mi-cuenta');
      await expect(page.getByRole('button', { name: 'Mi Usuario' })).toBeVisible();
      await expect(page.locator('selector-account')).toBeVisible();
    },
  ],
  [
    'account summary, drawer open',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/mi-cuenta');
      await page.getByRole('button', { name: 'Abrir Menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menú principal' })).toBeVisible();
    },
  ],
  [
    'global search, a supply found',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/mi-cuenta');
      await page.getByRole('button', { name: 'Busqueda' }).click();
      await page.getByRole('textbox', { name: 'Buscar trámite o cliente' }).fill('Pérez');
      // The button's name goes on after the customer's name, so the pattern is anchored at the
      // front only.
      await expect(
        page.getByRole('button', { name: /^Seleccionar cuenta José Pérez/ }),
      ).toBeVisible();
    },
  ],
  [
    'case screen, the leave question',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/tramites/meter-repairs');
      // One character sent as real key events is enough to make the form count as changed. The
      // cancel button then asks before leaving, and that question is the state to be measured.
      await page.getByPlaceholder('Dejanos tu comentario').pressSequentially('a');
      await page.getByRole('button', { name: 'Cancelar trámite' }).click();
      await expect(page.getByRole('button', { name: 'No, continuar' })).toBeVisible();
    },
  ],
  [
    'personal information',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/informacion-personal');
      await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
      // Attached asks only that the element be in the document, so this wait also passes while the
      // section around it is folded.
      await expect(page.locator('#collapseConsent .consent')).toBeAttached();
    },
  ],
  ['notifications inbox', notificationsInbox],
  [
    'notifications inbox, message open',
    async (page, request) => {
      // Opens on top of the seeded inbox, so the first row is the message that was not overridden
      // as read.
      await notificationsInbox(page, request);
      await page.locator('.inbox-row').first().click();
      await expect(page.getByRole('button', { name: '¡De acuerdo!' })).toBeVisible();
    },
  ],
  [
    'notifications inbox, empty',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/notificaciones');
      await expect(page.getByRole('heading', { name: 'No tenés notificaciones' })).toBeVisible();
    },
  ],
  ...(
    [
      ['meter repairs', '/tramites/meter-repairs', 'Dejanos tu comentario'],
      ['connection management', '/tramites/connection-meter-management', 'Dejanos tu comentario'],
      ['sidewalk repair', '/tramites/sidewalk-repair', 'Dejanos tu comentario'],
      ['tree pruning', '/tramites/tree-pruning', 'Dejanos tu comentario'],
      [
        'public-lighting cancellation',
        '/tramites/down-lighting-rate',
        'Comentanos tu situación o información relevante que pueda aportar a la solución del mismo.',
      ],
    ] as const
  ).map(([name, path, placeholder]): [string, Reach] => [
    name,
    async (page, request) => {
      // The placeholder is awaited because it belongs to the form itself: the scan then covers the
      // fields and not just the frame of the page.
      await signIn(page, request);
      await page.goto(path);
      await expect(page.getByPlaceholder(placeholder)).toBeVisible();
    },
  ]),
  ...(
    [
      ['power cut report', '/tramites/energy-cut', 'Detalles del corte:'],
      ['tension report', '/tramites/low-high-tension', 'Observaciones:'],
      ['invoice not received', '/tramites/send-no-reception', 'Observaciones:'],
      ['commercial enquiry', '/tramites/other-claim', 'Detalles de la consulta:'],
    ] as const
  ).map(([name, path, label]): [string, Reach] => [
    name,
    async (page, request) => {
      await signIn(page, request);
      await page.goto(path);
      await expect(page.getByText(label)).toBeVisible();
      // The label could be drawn before the account is. Waiting for the number in the card makes
      // the scan see a filled selector.
      await expect(page.locator('selector-account .account-card')).toContainText('3000000101');
    },
  ]),
  [
    'push diagnostics, log open',
    async (page, request) => {
      await signIn(page, request);
      // Registered before `goto`, so that both values are in place when the app starts and reads
      // them. The key is awaited on screen below as a sign that it did.
      await page.addInitScript(() => {
        const seeded = window as Window & E2ePushWindow;
        seeded.__e2ePushContactKey = 'CK-1';
        seeded.__e2ePushToken = 'token-0001';
      });
      await page.goto('/debug-marketing-cloud');
      await expect(page.getByText('CK-1')).toBeVisible();
      // The non-null assertion relies on the page having been set up, hence the wait for the
      // contact key first. One entry is sent per log level, so that the look of each level is
      // measured.
      await page.evaluate(() =>
        (window as Window & E2ePushWindow).__e2ePush!.emitLog(
          ...['error', 'warn', 'info', 'debug', 'success', 'trace'].map((logLevel) => ({
            logLevel,
            message: `Evento ${logLevel}`,
            details: 'Detalle',
          })),
        ),
      );
      // The number in the name is the count of entries: six levels were emitted above, one entry
      // each. Adding a level to that list means changing this name too.
      await page.getByRole('button', { name: 'Mostrar Logs (6)' }).click();
      await expect(page.getByText('Evento trace')).toBeVisible();
    },
  ],
  [
    'automatic debit, bank account refused',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/adherence-automatic-debit');
      // Nothing is filled in before confirming. The refusal is about the CBU, which shows that the
      // bank account is the means of payment the form starts with.
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      await expect(page.getByText('Por favor, ingresá un número de CBU válido.')).toBeVisible();
    },
  ],
  [
    'automatic debit, wrong card number',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/adherence-automatic-debit');
      await page.getByLabel('Tarjeta de crédito').check();
      await page.getByLabel('Tipo de tarjeta').selectOption({ label: 'Visa' });
      // Sixteen digits starting with 4, as a Visa number may be, but failing the Luhn check: the
      // sum is 31, which is not a multiple of ten. With a final 1 it would be 30 and pass.
      await page.getByPlaceholder('Ingresá el número de la tarjeta').fill('4111111111111112');
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      await expect(page.getByText('Por favor, ingresá un número de tarjeta.')).toBeVisible();
    },
  ],
  ...(
    [
      [
        'meter-reading objection, form',
        'meter-reading-objection',
        '3000000101',
        'Ingresá la lectura',
      ],
      ['meter-reading objection, notice', 'meter-reading-objection', '3000000102', 'Oficiales'],
      ['unaccredited payment report', 'report-unacredited-payment', '3000000102', 'Lugar de pago:'],
      ['report of illicit acts', 'report-of-illicit', '3000000101', 'Datos relevantes:'],
    ] as const
  ).map(([name, path, account, text]): [string, Reach] => [
    name,
    async (page, request) => {
      // The supply chosen decides what the screen shows. The same objection path gives the form
      // for 3000000101 and a notice for 3000000102, so path, account and awaited text have to be
      // changed together.
      await signIn(page, request);
      await page.goto(`/tramites/${path}`);
      await pickSupply(page, account);
      // The text may occur more than once on a screen, and an assertion on several matches would
      // fail in Playwright's strict mode; one visible occurrence is enough here.
      await expect(page.getByText(text).first()).toBeVisible();
    },
  ]),
  [
    'change of ownership, tariff notice',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/ownership-change');
      // This supply brings up the tariff notice. The deregistration entry further down relies on
      // the same one.
      await pickSupply(page, '3000000403');
      await expect(page.locator('app-tariff-notice')).toBeVisible();
    },
  ],
  ['change of ownership, marked step 1 with the debit block', ownershipMarked],
  [
    'change of ownership, holding kinds',
    async (page, request) => {
      // Starts from the marked step, so the holding kinds are opened while the errors are already
      // on the page.
      await ownershipMarked(page, request);
      await page.getByRole('button', { name: 'Ver los tipos de titularidad' }).click();
      await expect(page.getByText('Tipo de titularidades')).toBeVisible();
    },
  ],
  ...(
    [
      ['debt-free certificate, form', 'debt-free', '3000000401', 'Datos del solicitante:'],
      ['debt-free certificate, debt notice', 'debt-free', '3000000402', 'Te informamos que'],
      ['electronic invoice, offer', 'factura-digital', '3000000401', 'Vas a recibir tu factura'],
      ['electronic invoice, adhered', 'factura-digital', '3000000404', 'Te recordamos que'],
      [
        'alternative energy source, not registered',
        'alternative-energy-source',
        '3000000401',
        'Actualmente no figurás',
      ],
      [
        'alternative energy source, form',
        'alternative-energy-source',
        '3000000404',
        'figurás como electrodependiente',
      ],
    ] as const
  ).map(([name, path, account, text]): [string, Reach] => [
    name,
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto(`/tramites/${path}`);
      // As above, the account selects the variant: debt-free shows the applicant's form for
      // 3000000401 and the debt notice for 3000000402, while the electronic invoice is offered to
      // 3000000401 and already held by 3000000404.
      await pickSupply(page, account);
      await expect(page.getByText(text)).toBeVisible();
    },
  ]),
  [
    'debt-free certificate, download card',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/debt-free');
      await pickSupply(page, '3000000401');
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      // The scan is to see the download card, so the message that follows the confirmation is
      // acknowledged first.
      await page.getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page.locator('app-download-card')).toBeVisible();
    },
  ],
  [
    'alternative energy source, slots marked with the switch on',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/alternative-energy-source');
      await pickSupply(page, '3000000404');
      // `press` focuses the switch and sends the key, so the switch is turned on from the keyboard
      // and not by a click. Confirming with the slots empty then marks them.
      await page.getByRole('switch').press('Space');
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      // A count is awaited, not mere visibility, so that the scan does not start while just one of
      // the two slots is marked.
      await expect(page.getByText('Campo requerido.')).toHaveCount(2);
    },
  ],
  [
    'social tariff',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/social-rate');
      await pickSupply(page, '3000000405');
      await expect(page.getByText('actualmente ya sos beneficiario')).toBeVisible();
    },
  ],
  [
    'deregistration, debt notice with marked slots and a long comment',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/deregister-supply');
      await pickSupply(page, '3000000402');
      await expect(page.getByText('La cuenta tiene un saldo pendiente.')).toBeVisible();
      // `fill` sets the whole text in one go; typing 1001 characters key by key would take far
      // longer.
      await page.getByLabel('Observaciones:').fill('a'.repeat(1001));
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      // The exact match compares the whole text, so a longer message that merely contains these
      // words is not counted. Two marks are expected, one for each empty slot.
      await expect(page.getByText('Campo requerido', { exact: true })).toHaveCount(2);
    },
  ],
  [
    'deregistration, tariff notice',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/deregister-supply');
      await pickSupply(page, '3000000403');
      await expect(page.locator('app-tariff-notice')).toBeVisible();
    },
  ],
  ...(['3000000404', '3000000401'] as const).map((account): [string, Reach] => [
    `electro-dependent registration, supply ${account}`,
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/electrodependent');
      await pickSupply(page, account);
      // The last digit picks the expected word: 3000000404 ends in 4 and must say "ya", 3000000401
      // does not and must say "no". A further account in this list would fall under "no" unless it
      // ends in 4 as well.
      await expect(page.locator('app-warning-message')).toContainText(
        account.endsWith('4') ? 'ya' : 'no',
      );
    },
  ]),
];

/** The badge check's sheet, as a browser offers it, with a number typed. */
async function scanBadge(page: Page, typed: string): Promise<void> {
  await page.goto('/verificar-tecnico');
  await page.getByRole('button', { name: 'Escanear' }).click();
  // An empty `typed` is allowed: the field stays blank and the sheet can still be accepted, which
  // is how the empty scan is reached.
  await page.getByLabel('Número de legajo').fill(typed);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // Waits until the sheet has gone, so that callers look at the result on the page and not at a
  // sheet that is still closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * The list is the tab this screen opens with. The map and detail entries start from here and move
 * on from the list.
 */
const openBranches: Reach = async (page) => {
  await page.goto('/contact/sucursales');
  await expect(page.getByRole('tab', { name: 'Lista', selected: true })).toBeVisible();
};

// This has to run while the module loads and above the accessibility suite: the suite loops over
// the table as soon as its callback runs, so entries pushed later would get no test.
SCREENS.push(
  [
    'technician check',
    async (page) => {
      await page.goto('/verificar-tecnico');
      await expect(page.getByRole('button', { name: 'Escanear' })).toBeVisible();
    },
  ],
  [
    'technician check, badge sheet',
    async (page) => {
      await page.goto('/verificar-tecnico');
      await page.getByRole('button', { name: 'Escanear' }).click();
      // Focus is awaited instead of visibility, so the scan starts once the sheet has opened and
      // moved the focus into its field.
      await expect(page.getByLabel('Número de legajo')).toBeFocused();
    },
  ],
  [
    'technician check, employee',
    async (page) => {
      // The back end knows badge 1234 and answers 9999, used in the next entry, with an empty
      // body. The two numbers lead to the two different results.
      await scanBadge(page, '1234');
      await expect(page.getByText('Es empleado de Kiruma')).toBeVisible();
    },
  ],
  [
    'technician check, not on the staff',
    async (page) => {
      await scanBadge(page, '9999');
      await expect(page.getByRole('button', { name: '0800-333-0911' })).toBeVisible();
    },
  ],
  [
    'technician check, empty scan',
    async (page) => {
      await scanBadge(page, '');
      await expect(page.getByText('No se cargó correctamente el código QR')).toBeVisible();
    },
  ],
  [
    'contact',
    async (page) => {
      await page.goto('/contact');
      await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    },
  ],
  ['branch list', openBranches],
  [
    'branch map',
    async (page, request) => {
      await openBranches(page, request);
      await page.getByRole('tab', { name: 'Mapa' }).click();
      // This waits for the frame element alone, not for the page loaded inside it.
      await expect(page.locator('iframe[title="Mapa de sucursales"]')).toBeVisible();
    },
  ],
  [
    'branch detail',
    async (page, request) => {
      await openBranches(page, request);
      await page.getByRole('button', { name: 'San Ciriaco' }).click();
      await expect(page.getByRole('button', { name: 'Ver en el mapa' })).toBeVisible();
    },
  ],
  [
    'assistance',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/asistencia');
      await expect(page.getByRole('link', { name: /Identificar al personal/ })).toBeVisible();
      await expect(page.locator('selector-account')).toBeVisible();
    },
  ],
  [
    'about',
    async (page) => {
      await page.goto('/about');
      // The version is spelled out here and in the next entry, so both must follow when the
      // version text in the app changes.
      await expect(page.getByText('Versión v4.6.1.1')).toBeVisible();
    },
  ],
  [
    'about, with the close button',
    async (page) => {
      await page.goto('/about?showBack=true');
      await expect(page.getByText('Versión v4.6.1.1')).toBeVisible();
    },
  ],
  [
    'home information',
    async (page) => {
      await page.goto('/info-hogares');
      await expect(page.getByRole('heading', { name: 'Documentación a presentar' })).toBeVisible();
    },
  ],
);

/**
 * The power typed decides which form appears: the entries below use 5 for T1 and 20 for T2. The
 * helper returns right after typing, so its callers do the waiting through their next action.
 */
const newSupplyPower = async (page: Page, power: string) => {
  await page.goto('/alta-suministro');
  // A tap first, as a customer would: the screen drawn at build time takes no typing until the
  // app has taken it over.
  await page.getByLabel('Potencia solicitada:').click();
  await page.getByLabel('Potencia solicitada:').pressSequentially(power);
};

SCREENS.push(
  [
    'new supply, T1 step 1 marked, with the debit block',
    async (page) => {
      await newSupplyPower(page, '5');
      await page.getByRole('switch', { name: 'Adherite a débito automático' }).click();
      await page.getByRole('button', { name: 'Siguiente' }).click();
      // The mark is a class on the field, so the class is awaited instead of a message. The
      // holder's name was left empty.
      await expect(page.locator('#titularNombre')).toHaveClass(/is-invalid/);
    },
  ],
  [
    'new supply, T2 legal person with its proxy',
    async (page) => {
      await newSupplyPower(page, '20');
      // The attachment holds just a PDF header, which keeps it tiny while still starting as a PDF
      // does.
      await attach(page, pdf('detalle.pdf', Buffer.from('%PDF-1.4')));
      await page.getByRole('button', { name: 'Soy persona jurídica' }).click();
      await expect(page.getByText('Completá los datos del apoderado legal')).toBeVisible();
    },
  ],
  [
    'new supply, the leave question',
    async (page) => {
      await newSupplyPower(page, '5');
      // A filled field makes the form count as changed, so that cancelling asks first.
      await page.locator('#titularNombre').fill('Ana');
      // Exact, because a substring match ignores case and would also accept the "Si, cancelar"
      // button of the question.
      await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Si, cancelar' })).toBeVisible();
    },
  ],
);

test.describe('accessibility', () => {
  // The changes live in the back end and not in the browser context, so a fresh page does not undo
  // them. The recovery journey, for one, gives the demo user a new password, which a later test
  // would otherwise meet.
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  for (const [name, reach] of SCREENS) {
    test(`${name}: no serious or critical finding`, async ({ page, request }) => {
      await reach(page, request);
      // Let entry animations settle so that colours are measured as they end up.
      await settled(page);
      // The focus trap's sentinels are focusable and hidden by design: reaching one sends the
      // focus back into the trapped element.
      // The label-in-name rule is off in axe by default: what a control shows must be part of
      // the name a screen reader reads and a voice command says.
      const { violations } = await new AxeBuilder({ page })
        .exclude('.cdk-focus-trap-anchor')
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      // Axe rates `landmark-unique` as moderate, so it is let in by its id. Every affected node
      // becomes one line of rule, target and messages, and comparing the list with an empty one
      // prints them all when the test fails. The messages come from axe's `any` checks, so that
      // part can be blank for a rule that failed in another group.
      const grave = violations
        .filter(
          (v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'landmark-unique',
        )
        .flatMap((v) =>
          v.nodes.map(
            (n) => `${v.id} ${n.target.join(' ')}: ${n.any.map((c) => c.message).join('; ')}`,
          ),
        );
      expect(grave).toEqual([]);
    });
  }
});

test.describe('steps that change in place', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  // The heading is given as a function because no page exists yet while the tests are being
  // registered.
  const cases: [string, Reach, (page: Page) => ReturnType<Page['locator']>][] = [
    [
      'registration, client check',
      registrationClient,
      (page) => page.locator('#headingTwo button'),
    ],
    [
      'registration, personal data',
      registrationPersonal,
      (page) => page.locator('#headingThree button'),
    ],
    [
      'registration, activation',
      registrationActivation,
      (page) =>
        page.getByRole('heading', {
          name: '¡Tu solicitud de apertura de cuenta de usuario ha sido procesada exitosamente!',
        }),
    ],
    [
      'password recovery, code',
      recoveryCode,
      (page) =>
        page.getByRole('heading', {
          name: '¡Tu solicitud de recupero de contraseña ha sido exitosa!',
        }),
    ],
    [
      'password recovery, done',
      recoveryDone,
      (page) => page.getByRole('heading', { name: '¡Tus datos han sido actualizados con éxito!' }),
    ],
  ];

  for (const [name, reach, heading] of cases) {
    test(`${name}: the new step is in view with the focus on its heading`, async ({
      page,
      request,
    }) => {
      await reach(page, request);
      // This assertion retries, so it also waits for the step change to finish moving the focus;
      // the measurements below depend on that.
      await expect(heading(page)).toBeFocused();
      await expect(heading(page)).toBeInViewport({ ratio: 1 });
      // ...and not under the frame's fixed title bar.
      const bar = await page.locator('header.title-bar').boundingBox();
      // Both boxes are measured from the top of the viewport. With a bar at 0 and 56 high, a
      // heading at 40 would count as in the viewport and still fail here, being partly covered. An
      // element that is not visible has no box, and the assertion on `top` or `bar` would then
      // throw.
      const top = await heading(page).boundingBox();
      expect(top!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    });
  }

  // The counterpart of the cases above: scrolling and moving the focus belong to a change of step,
  // not to the opening of the screen.
  test('the first step of a screen keeps the page as it opens', async ({ page, request }) => {
    await registrationStart(page, request);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await expect(page.locator('#headingOne button')).not.toBeFocused();
  });
});

test.describe('busy overlay', () => {
  // Runs even when the test fails, so the delay set on the login call cannot carry over into later
  // sign-ins.
  test.afterEach(async ({ request }) => {
    await request.delete('/__dev/fail');
  });

  test('a tap on the tab bar while the overlay shows does nothing', async ({ page, request }) => {
    await request.post('/__dev/reset');
    // Only a delay is given, so the sign-in is slowed but still succeeds, as the final assertion
    // needs. It must be in place before the button is pressed, and it has to last long enough for
    // the tap to land while the overlay shows.
    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/LoginAsync', delayMs: 1500 },
    });
    await page.goto('/login');
    await page.locator('#login-email').fill(DEMO);
    await page.locator('#login-password').fill('Demo1234!');
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(page.locator('app-busy-overlay')).toBeVisible();

    const box = await page.getByRole('button', { name: 'Contacto' }).boundingBox();
    expect(box).not.toBeNull();
    // Taps raw coordinates at the middle of the button: a box at 300, 700 of 80 by 50 is tapped at
    // 340, 725. Tapping through the locator would wait until the button could receive the touch,
    // and so until the overlay had gone, which would miss the case being tested.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);

    // The sign-in goes on as if the tap had not happened.
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });
});

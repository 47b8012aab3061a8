/*
 * Tests the frame around the signed-in screens: supply selector, global search, menu drawer,
 * notification bell and bottom bar. Each test starts from a reset dev backend, signs in where it
 * needs to and then works through the page. Expected texts are derived from the backend's own
 * fixtures by the helpers below, which repeat the capitalisation the screens apply. The second
 * group signs in as a customer with 300 supplies to check that the list draws only part of its
 * rows, stays usable by keyboard and filters quickly.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findSupply, findUserByEmail } from '../dev-backend/src/state';
import { type E2ePushWindow, type InboxMessage, inboxMessage } from './support/push';
import { signIn } from './support/session';

/**
 * Only the fixture fields that the selector displays; the JSON is cast to this type and not
 * validated.
 */
interface FixtureSupply {
  CuentaContrato: string;
  NumeroMedidor: string;
  Nombre: string;
  DireccionCliente: { Calle: string; Numero: string };
}

/**
 * One entry of the dev backend's request log. The decoded values are compared without relying on
 * their field names.
 */
interface LoggedRequest {
  path: string;
  decoded: Record<string, string>;
}

const SUPPLIES: FixtureSupply[] = JSON.parse(
  readFileSync(resolve(__dirname, '../dev-backend/fixtures/supplies.json'), 'utf8'),
);
/**
 * In ascending order, which the filter test relies on when it compares against sorted row texts.
 */
const DEMO_ACCOUNTS = ['3000000101', '3000000102', '3000000103'];
const SELECTOR_FILTER = 'Buscar por nombre, dirección o cliente';
const SEARCH_BOX = 'Buscar trámite o cliente';

/** Lists show names and addresses with every word capitalised, initials ("S.R.L.") as they are. */
function capitalised(text: string): string {
  // A word made up wholly of capital-and-dot pairs is kept, so "S.R.L." stays while "PÉREZ"
  // becomes "Pérez". Splitting on single spaces and joining again keeps double spaces, because an
  // empty word maps to itself.
  return text
    .split(' ')
    .map((word) =>
      /^(\p{Lu}\.)+$/u.test(word)
        ? word
        : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join(' ');
}

/** The selector's view of a fixture supply. */
function shown(cuenta: string): { name: string; address: string; number: string } {
  // Throwing here names the unknown account, where a later read of an undefined supply would not.
  const supply = SUPPLIES.find((s) => s.CuentaContrato === cuenta);
  if (!supply) throw new Error(`No fixture supply ${cuenta}`);
  const { Calle, Numero } = supply.DireccionCliente;
  // For account 3000000102 with meter B7730021 the number reads "3000000102 / B7730021". The
  // global search writes the same pair without the spaces around the slash.
  return {
    name: capitalised(supply.Nombre),
    address: capitalised(`${Calle} ${Numero}`),
    number: `${cuenta} / ${supply.NumeroMedidor}`,
  };
}

function message(id: string, read: boolean): InboxMessage {
  return inboxMessage(id, '2026-11-02T12:00:00Z', { read });
}

const card = (page: Page): Locator => page.locator('selector-account .account-card');
const rows = (page: Page): Locator => page.locator('selector-account .account-row');
const bell = (page: Page): Locator => page.getByRole('button', { name: 'Notificaciones' });
const searchPanel = (page: Page): Locator => page.locator('app-search-modal .search-panel');

/** The route animation keeps the screen that leaves until it has slid out. */
async function screenSettled(page: Page): Promise<void> {
  // During the slide both screens sit beside the router outlet and the count is 2. The assertion
  // retries until one is left, so later lookups cannot match in the screen that is leaving.
  await expect(page.locator('main > :not(router-outlet)')).toHaveCount(1);
}

async function openSelector(page: Page): Promise<void> {
  await card(page).click();
  // Waiting for the expanded state keeps callers from looking for rows before the panel has
  // opened.
  await expect(card(page)).toHaveAttribute('aria-expanded', 'true');
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Busqueda' }).click();
  await expect(searchPanel(page)).toBeVisible();
}

test.describe('dashboard frame', () => {
  test.beforeEach(async ({ request }) => {
    // Runs before any sign-in, so selections or requests left on the backend by one test do not
    // reach the next.
    await request.post('/__dev/reset');
  });

  test('"/mi-cuenta" shows the header and the selector with the demo customer\'s supplies', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');

    await expect(page.locator('#viewport-container')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo Kiruma' })).toBeVisible();
    // Role names match as case-insensitive substrings by default; exact demands the full label as
    // written.
    for (const name of ['Abrir Menu', 'Busqueda', 'Notificaciones', 'Mi Usuario']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // An empty inbox puts no count on the bell.
    await expect(bell(page).locator('.mat-badge-content')).toBeHidden();

    // The first supply whose details answer is selected, whichever it is.
    await expect(card(page)).toHaveAttribute('aria-expanded', 'false');
    const selectedText = await card(page).innerText();
    // Works out which supply was selected from the number on the card, since the answer order is
    // not fixed. If none matches, the next assertion fails and prints the card's text, which is
    // why the non-null mark after it holds.
    const selected = DEMO_ACCOUNTS.find((cuenta) => selectedText.includes(shown(cuenta).number));
    expect(selected, `the card shows one of the demo supplies: ${selectedText}`).toBeTruthy();
    const { name, address, number } = shown(selected!);
    await expect(card(page)).toContainText(name);
    await expect(card(page)).toContainText(`Cuenta ${number}`);
    await expect(card(page)).toContainText(address);

    await openSelector(page);
    await expect(page.getByRole('searchbox', { name: SELECTOR_FILTER })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Agregar cuenta' })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // Rows come in the order the details answered.
    for (const cuenta of DEMO_ACCOUNTS) {
      const expected = shown(cuenta);
      const row = rows(page).filter({ hasText: expected.number });
      await expect(row.locator('.account-row__name')).toHaveText(expected.name);
      await expect(row.locator('.account-row__address')).toHaveText(expected.address);
      // The other rows must lack the attribute altogether; a value of "false" would fail as well.
      if (cuenta === selected) await expect(row).toHaveAttribute('aria-current', 'true');
      else await expect(row).not.toHaveAttribute('aria-current');
    }
    // A company's legal form keeps its capitals.
    await expect(
      rows(page).filter({ hasText: '3000000103' }).locator('.account-row__name'),
    ).toHaveText('Panificadora Núñez S.R.L.');
    await expect(page.locator('selector-account mat-progress-bar')).toHaveCount(0);
  });

  test('picking another supply in the list makes it the selected one', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await expect(card(page)).toBeVisible();
    await openSelector(page);
    await expect(rows(page)).toHaveCount(3);
    // Takes the first row that is not current, because the test cannot know beforehand which
    // supply the frame selected.
    const target = rows(page).and(page.locator(':not([aria-current])')).first();
    // Read before the click: the locator is evaluated anew at each use, and once the selection
    // moves it would point to a different row or to none.
    const targetNumber = await target.locator('.account-row__number').innerText();
    // The part before " / " is the account number, which is enough to look up the expected texts.
    const cuenta = targetNumber.split(' / ')[0];
    // Empties the request log so that the billing request found below must come from this pick and
    // not from the page load.
    await request.delete('/__dev/requests');

    await target.click();

    await expect(page.locator('selector-account .account-panel')).toHaveCount(0);
    const expected = shown(cuenta);
    await expect(card(page)).toContainText(expected.name);
    await expect(card(page)).toContainText(`Cuenta ${expected.number}`);
    await expect(card(page)).toContainText(expected.address);
    // The selection reads the supply's billing profile first.
    await expect
      .poll(async () => {
        // Polled because the request may reach the log later than the card shows the new supply.
        const logged = (await (
          await request.get('/__dev/requests?path=FacturacionAsync')
        ).json()) as LoggedRequest[];
        // Flattens the decoded values of all logged entries into one list, so the account is found
        // under whichever parameter carries it.
        return logged.flatMap((entry) => Object.values(entry.decoded));
      })
      .toContain(cuenta);

    await openSelector(page);
    await expect(rows(page).filter({ hasText: expected.number })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // Counts over the whole selector: the mark has to move to the new row, not be added to it.
    await expect(page.locator('selector-account [aria-current]')).toHaveCount(1);
  });

  // Pairs a query with the accounts it must leave. The cases cover accents missing from the query,
  // letter case, a meter number in lower case, a prefix shared by all three accounts and a query
  // without a match. Accounts must be listed in ascending order, since the row texts are sorted
  // before the comparison and this side is not.
  const FILTERS: [query: string, accounts: string[]][] = [
    ['Jose', ['3000000102']],
    ['PEREZ', ['3000000102']],
    ['nunez', ['3000000103']],
    ['calchaqui', ['3000000103']],
    ['b7730021', ['3000000102']],
    ['30000001', DEMO_ACCOUNTS],
    ['Ramírez', []],
  ];

  test('the selector filter ignores accents and case', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await openSelector(page);
    await expect(rows(page)).toHaveCount(3);
    const filter = page.getByRole('searchbox', { name: SELECTOR_FILTER });

    for (const [query, accounts] of FILTERS) {
      await filter.fill(query);
      // Reading all texts at once does not wait, so the poll repeats it until the list has
      // settled. Sorting removes the answer order of the details, and the message names the query
      // that failed.
      await expect
        .poll(
          async () => (await rows(page).locator('.account-row__number').allInnerTexts()).sort(),
          {
            message: query,
          },
        )
        .toEqual(accounts.map((cuenta) => shown(cuenta).number));
    }
    // Nothing matches: the field and the add button stay.
    await expect(filter).toBeVisible();
    await expect(page.getByRole('button', { name: 'Agregar cuenta' })).toBeVisible();

    await filter.fill('Jose');
    await expect(rows(page).locator('.account-row__name')).toHaveText(['José Pérez']);
    await filter.fill('');
    await expect(rows(page)).toHaveCount(3);
  });

  test('the global search finds a function and a supply, opens them and remembers them', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await expect(card(page)).toBeVisible();

    await openSearch(page);
    const box = page.getByRole('textbox', { name: SEARCH_BOX });
    await expect(box).toBeFocused();
    // Each test gets a fresh browser context with empty storage, so no earlier picks can be listed
    // yet.
    await expect(page.getByRole('heading', { name: 'Últimas Búsquedas' })).toHaveCount(0);

    // A supply: picking it selects it and closes the panel.
    await box.fill('Pérez');
    const supply = page.getByRole('button', { name: 'Seleccionar cuenta José Pérez' });
    await expect(supply).toContainText('3000000102/B7730021');
    // Supplies are offered as buttons and functions as links, so zero links means the query
    // matched no function.
    await expect(searchPanel(page).getByRole('link')).toHaveCount(0);
    await supply.click();
    await expect(searchPanel(page)).toBeHidden();
    await expect(card(page)).toContainText('José Pérez');
    await expect(card(page)).toContainText('Cuenta 3000000102');

    await openSearch(page);
    const history = page.getByRole('region', { name: 'Últimas Búsquedas' });
    // One pick so far gives exactly one entry; typing the query alone must not add another.
    await expect(history.locator('app-tramite-item')).toHaveCount(1);
    await expect(history).toContainText('José Pérez');
    await expect(history).toContainText('3000000102');

    // A function of the catalogue: its row is a link to its route.
    await box.fill('digital');
    const results = page.getByRole('list', { name: 'Resultados' });
    const formality = results.getByRole('link', { name: 'Adhesión a factura digital' });
    await expect(formality).toHaveAttribute('href', '/tramites/factura-digital');
    // The reverse of the check for "Pérez": this query must find a function and no supply.
    await expect(results.getByRole('button', { name: /^Seleccionar cuenta/ })).toHaveCount(0);
    await formality.click();
    await expect(page).toHaveURL(/\/tramites\/factura-digital$/);
    await expect(page.locator('main > adhere-electronic-invoice')).toBeVisible();

    // Storage is read inside the page. A missing key gives null, which then fails the comparison
    // below.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('historicalSearches') ?? 'null'),
    );
    // Entries are kept oldest first, and the two kinds have different fields: a supply has a name
    // and client number, a function a title, id and path. Partial matching leaves further fields
    // free.
    expect(stored).toEqual([
      expect.objectContaining({ name: 'José Pérez', clientNumber: '3000000102' }),
      expect.objectContaining({
        title: 'Adhesión a factura digital',
        id: 'factura-digital',
        path: '/tramites/factura-digital',
      }),
    ]);

    // A new frame reads the history again, oldest pick first.
    await page.goBack();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    // The search button could be found in both screens until the old one has gone.
    await screenSettled(page);
    await openSearch(page);
    await expect(
      page
        .getByRole('region', { name: 'Últimas Búsquedas' })
        .locator('app-tramite-item .tramite-item__title'),
    ).toHaveText(['José Pérez', 'Adhesión a factura digital']);

    // A tap outside closes the panel.
    await page.mouse.click(20, 500);
    await expect(searchPanel(page)).toBeHidden();
  });

  test('the drawer opens from the menu button and closes by Escape, the backdrop and an entry', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    const menu = page.getByRole('button', { name: 'Abrir Menu' });
    const drawer = page.locator('#menu-drawer');
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(drawer).toBeHidden();

    await menu.click();
    await expect(drawer).toBeVisible();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    // The initials of Lucía Fernández, the name checked next.
    await expect(drawer.locator('.acronym')).toHaveText('LF');
    await expect(drawer).toContainText('Lucía Fernández');
    await expect(drawer).toContainText('demo@kiruma.test');
    // An array compares count, order and text together, so an added or moved entry fails here.
    await expect(drawer.getByRole('link')).toHaveText([
      'Resumen de cuenta',
      'Facturas y consumos',
      'Trámites',
      'Mi perfil',
      'Gestionar mis cuentas',
    ]);
    await expect(drawer.getByRole('link', { name: 'Resumen de cuenta' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(drawer).toContainText(/Versión: \S+/);

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    // Closing by keyboard has to hand the focus back to the button that opened the drawer, so that
    // Tab continues from there.
    await expect(menu).toBeFocused();

    await menu.click();
    await expect(drawer).toBeVisible();
    await page.locator('#overlay').click();
    await expect(drawer).toBeHidden();
    // Asks for the overlay to be gone from the document, which is stricter than being hidden.
    await expect(page.locator('#overlay')).toHaveCount(0);

    await menu.click();
    await drawer.getByRole('link', { name: 'Mi perfil' }).click();
    await expect(page).toHaveURL(/\/informacion-personal\?showBack=false$/);
    await screenSettled(page);
    await expect(page.locator('#menu-drawer')).toBeHidden();
  });

  test('the bell counts the unread messages of the push inbox', async ({ page, request }) => {
    await signIn(page, request);
    // Two unread and one read message, so a badge that counted everything would show 3 instead of
    // 2.
    const inbox = [message('m1', false), message('m2', false), message('m3', true)];
    // Must be registered before the navigation, because init scripts run ahead of the page's own
    // scripts on each document load.
    await page.addInitScript((messages) => {
      (window as Window & E2ePushWindow).__e2ePushInbox = messages;
    }, inbox);

    await page.goto('/mi-cuenta');
    const badge = bell(page).locator('.mat-badge-content');
    await expect(badge).toHaveText('2');
    await expect(badge).toBeVisible();

    // Each screen's header reads the count afresh.
    await page.evaluate(
      (more) => (window as Window & E2ePushWindow).__e2ePush!.deliver(more),
      message('m4', false),
    );
    // Three messages are unread by now (m1, m2 and m4), but the header on screen still holds the
    // count it read when it was created.
    await expect(badge).toHaveText('2');
    // Leaves and returns through links. A full page load would run the init script again and put
    // the three starting messages back in place.
    await page.getByRole('button', { name: 'Abrir Menu' }).click();
    await page.locator('#menu-drawer').getByRole('link', { name: 'Mi perfil' }).click();
    await expect(page).toHaveURL(/\/informacion-personal/);
    await screenSettled(page);
    await page.getByRole('button', { name: 'Abrir Menu' }).click();
    await page.locator('#menu-drawer').getByRole('link', { name: 'Resumen de cuenta' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await screenSettled(page);
    // The new header counts m1, m2 and m4.
    await expect(bell(page).locator('.mat-badge-content')).toHaveText('3');
  });

  test('the bottom bar offers the signed-out tabs on "/login" and all tabs when signed in', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    await expect(page.locator('welcome header-mobile-white img[alt="Kiruma"]')).toBeVisible();
    // Evaluated at each use, so the same locator serves the bar before and after sign-in.
    const bar = page.locator('app-bottom-tab nav');
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button')).toHaveText(['Inicio', 'Contacto', 'Novedades']);
    await expect(bar.getByRole('button', { name: 'Inicio' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await expect(card(page)).toBeVisible();
    // Checks the complete list again: two tabs are added in the middle, while the signed-out three
    // keep their relative order.
    await expect(bar.getByRole('button')).toHaveText([
      'Inicio',
      'Asistencia',
      'Trámites',
      'Contacto',
      'Novedades',
    ]);
    await expect(bar.getByRole('button', { name: 'Inicio' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

test.describe('dashboard frame with many supplies', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('with 300 supplies, Tab walks on past the drawn rows, a pick selects, Escape closes', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'muchos@kiruma.test');
    await page.goto('/mi-cuenta');
    await openSelector(page);
    // The bar goes once the details of all the supplies have been answered, which for 300 may
    // exceed the default wait.
    await expect(page.locator('selector-account mat-progress-bar')).toHaveCount(0, {
      timeout: 20_000,
    });
    // Far fewer than 300 rows in the document shows that the list draws only a window of them. The
    // limit stays below 60, so the Tab walk has to go beyond the rows drawn at first.
    const drawn = await rows(page).count();
    expect(drawn).toBeLessThan(40);

    // The add button is the starting point: the first Tab lands on row 1, so 60 presses end on row
    // 60.
    await page.getByRole('button', { name: 'Agregar cuenta' }).focus();
    for (let i = 0; i < 60; i++) await page.keyboard.press('Tab');
    // The 60th row had to be drawn as the focus came near it.
    const focused = page.locator('selector-account [role="listitem"]:has(.account-row:focus)');
    // The position counts from 1 over the whole list, so it identifies the row even though earlier
    // rows may no longer be drawn.
    await expect(focused).toHaveAttribute('aria-posinset', '60');
    await expect(focused).toBeInViewport();
    // Taken before Enter, which removes the panel and the focused row with it.
    const number = await focused.locator('.account-row__number').innerText();

    await page.keyboard.press('Enter');
    await expect(page.locator('selector-account .account-panel')).toHaveCount(0);
    await expect(card(page)).toContainText(`Cuenta ${number}`);

    await openSelector(page);
    // Filters by the account number alone, which leaves one row, and that row must carry the
    // current mark.
    await page.getByRole('searchbox', { name: SELECTOR_FILTER }).fill(number.split(' / ')[0]);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toHaveAttribute('aria-current', 'true');
    await page.getByRole('searchbox', { name: SELECTOR_FILTER }).focus();
    await page.keyboard.press('Escape');
    await expect(page.locator('selector-account .account-panel')).toHaveCount(0);
    // After Escape the focus returns to the card, not to the removed field.
    await expect(card(page)).toBeFocused();
  });

  test('the selector filters 300 supplies while typing without a noticeable pause', async ({
    page,
    request,
  }) => {
    const email = 'muchos@kiruma.test';
    // Read from the backend's state module in the test process, so the expected names do not
    // depend on what the page shows.
    const accounts = findUserByEmail(email)!.cuentasContrato;
    expect(accounts).toHaveLength(300);
    // NFD splits "é" into "e" and a combining accent, and the accent is then dropped: "José"
    // becomes "jose".
    const fold = (text: string) =>
      text
        .normalize('NFD')
        .replace(/\p{Diacritic}/gu, '')
        .toLowerCase();
    const holders = accounts.map((cuenta) => findSupply(cuenta)!.detalle.Nombre);
    const joses = holders.filter((name) => fold(name).includes('jose'));
    // Makes sure the fixtures hold an accented name, one with the match in the middle and one
    // without accents. Without these the count further down would say little about folding.
    expect(joses).toEqual(
      expect.arrayContaining(['José Pérez', 'María José Ibáñez', 'Jose Perez']),
    );

    await signIn(page, request, email);
    await page.goto('/mi-cuenta');
    await openSelector(page);
    // All details are in once the progress bar has gone.
    await expect(page.locator('selector-account mat-progress-bar')).toHaveCount(0, {
      timeout: 20_000,
    });
    // The set size counts every supply in the list, drawn or not, so it can confirm 300 where
    // counting rows cannot.
    await expect(page.locator('selector-account [role="listitem"]').first()).toHaveAttribute(
      'aria-setsize',
      '300',
    );

    // Measured inside the page so that the round trips between the test runner and the browser are
    // not part of the time.
    const timings = await page.evaluate(
      async (steps) => {
        const input = document.querySelector<HTMLInputElement>('input[name="filterSuministro"]')!;
        input.focus();
        // Settled: the handler ran, the frame after it was laid out and painted.
        const settled = () =>
          new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));
        const spent: number[] = [];
        for (const value of steps) {
          const start = performance.now();
          // Assigning a value from script fires no event, so the input event has to be sent by
          // hand for the filter to react.
          input.value = value;
          input.dispatchEvent(new InputEvent('input', { bubbles: true }));
          await settled();
          spent.push(performance.now() - start);
        }
        return spent;
      },
      ['J', 'Jo', 'Jos', 'Jose'],
    );
    // Attaches the four times to the report, where they can be read even when the test passes.
    test.info().annotations.push({
      type: 'keystrokes (ms)',
      description: timings.map((ms) => ms.toFixed(1)).join(', '),
    });
    for (const [i, ms] of timings.entries()) {
      // The limit applies to each keystroke separately; an average would hide one slow step.
      expect(ms, `keystroke ${i + 1} took ${ms.toFixed(1)} ms`).toBeLessThan(100);
    }

    const items = page.locator('selector-account [role="listitem"]');
    // Equal to the number of matching holders among all 300, which shows that the filter covers
    // supplies outside the drawn window.
    await expect(items.first()).toHaveAttribute('aria-setsize', String(joses.length));
    // Only the rows near the visible part are drawn; each is one of the matching holders.
    const drawn = await rows(page).locator('.account-row__name').allInnerTexts();
    // Without this an empty list would pass the loop below unnoticed.
    expect(drawn.length).toBeGreaterThan(0);
    // Fixture names get the same capitalisation as the rows before they are compared. The set also
    // merges holders who share a name.
    const matching = new Set(joses.map(capitalised));
    for (const name of drawn) expect(matching).toContain(name);

    // Clearing the field brings all 300 back just as quickly.
    const clearing = await page.evaluate(async () => {
      // Looked up again because variables from the earlier evaluate call do not carry over into
      // this one.
      const input = document.querySelector<HTMLInputElement>('input[name="filterSuministro"]')!;
      const start = performance.now();
      input.value = '';
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));
      return performance.now() - start;
    });
    // Clearing is timed separately since it widens the list from the few matches to all 300
    // supplies.
    expect(clearing, `clearing took ${clearing.toFixed(1)} ms`).toBeLessThan(100);
    await expect(items.first()).toHaveAttribute('aria-setsize', '300');
  });
});

/*
 * Follows the formalities home and the case history as the selected supply changes: placeholder,
 * case cards, detail viewer, empty list, failures and late replies. The dev back end supplies the
 * cases, and rules set on it delay or fail the list of a single supply. Since the menu and the
 * cards depend on the selection, most checks first wait for a sign that the new selection has
 * taken effect.
 */
import { expect, type Page, test } from '@playwright/test';
import { scramble } from '../dev-backend/src/crypto';
import { forceFailure, pickSupply, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import { lateReply } from './support/late-reply';

/**
 * Compared as an array, which requires exactly these rows in this order; a fifth row would fail
 * the check.
 */
const FOUR_ROWS = [
  'Libre deuda',
  'Consultas comerciales',
  'Historial de trámites',
  'Reportar inconvenientes de la App',
];
const LIST_ERROR =
  'No pudimos obtener la información de tus tramites. Por favor, consultá nuevamente más tarde.';

/**
 * The account is part of the path in its scrambled form, so a rule built from it affects the list
 * of that supply and leaves the others alone.
 */
const caseList = (account: string) => `/api/Cliente/TramitesAsync/${scramble(account)}`;
const menuRows = (page: Page) =>
  page.locator('.formalities-home__menu > app-tramite-item > .tramite-item__row');
/**
 * The placeholder card is matched too, so a count of 1 before a supply is selected does not mean
 * that there is a case.
 */
const cards = (page: Page) => page.locator('app-item-slider-historico-tramites');

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * getMonth counts from 0, hence the 1 added: 5 March 2025 has month 2 and gives 05/03/2025. The
 * date parts are in the local time of the machine running the test.
 */
function dayText(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

test.describe('formalities home and case history', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('"/tramites" shows the placeholder and four rows, then the supply\'s cases and the whole menu', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Hold the supply list so that the state before the selection can be seen.
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 2000 });
    await page.goto('/tramites');
    await expect(page.getByRole('heading', { name: 'Últimos trámites realizados' })).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.skeleton').first()).toBeVisible();
    // Tells the placeholder from a real card: it counts as a card but offers no detail button.
    await expect(cards(page).getByRole('button', { name: 'Ver Detalle' })).toHaveCount(0);
    await expect(menuRows(page)).toHaveText(FOUR_ROWS);

    await pickSupply(page, '3000000101');
    await expect(cards(page)).toHaveCount(3);
    // Checks the order and how each number is written. The outage claim shows 91002, while the
    // other two keep their leading zeros.
    await expect(cards(page).locator('.case-card__header')).toHaveText([
      'Caso: 91002',
      'Caso: 00091001',
      'Caso: 00091003',
    ]);
    await expect(cards(page).first()).toContainText('Falta de suministro');
    await expect(cards(page).first()).toContainText('Tu trámite se encuentra: En Progreso');
    // The menu grows from four rows to sixteen once an active supply is selected.
    await expect(menuRows(page)).toHaveCount(16);
    await page.screenshot({ path: 'test-results/formalities-home.png', fullPage: true });

    // The outage claim: its crew and restoration dates, rounded.
    await cards(page).first().getByRole('button', { name: 'Ver Detalle' }).click();
    const viewer = page.locator('app-visualizar-tramite');
    await expect(viewer).toContainText('Detalle del caso: 91002');
    await expect(viewer).toContainText('Nro. de Cliente: 3000000101');
    await expect(viewer).toContainText('Motivo de cliente: Sin luz en todo el domicilio.');
    await expect(viewer).toContainText('Fecha de inicio: 20/01/2025');
    await expect(viewer).toContainText('Fecha de despacho: 20/01/2025 21:40');
    await expect(viewer).toContainText('Fecha concurrencia de la cuadrilla: -');
    const tomorrow = new Date();
    // Going past the end of a month rolls over by itself: 31 January plus one day gives 1
    // February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await expect(viewer).toContainText(
      `Fecha de normalización Prevista: ${dayText(tomorrow)} 10:30`,
    );
    await expect(viewer).toContainText('Fecha de cierre: -');
    await expect(viewer).toContainText('Requerimiento: Reclamo');
    await page.screenshot({ path: 'test-results/formalities-viewer.png' });
    // Taken after the viewer has shown its dates, so the request is already in the log. Only the
    // decoded values are compared, in any order and with others allowed beside them: the full
    // claim number and the account.
    const [dates] = await requestsTo(request, 'outage-claim-by-number');
    expect(Object.values(dates.decoded)).toEqual(
      expect.arrayContaining(['R-2025-01-0091002', '3000000101']),
    );
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(viewer).toHaveCount(0);

    // A closed case shows its closing date and makes no outage call.
    await cards(page).nth(1).getByRole('button', { name: 'Ver Detalle' }).click();
    await expect(viewer).toContainText('Fecha de cierre: 12/11/2024');
    await expect(viewer).not.toContainText('Fecha de despacho');
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    // Still the one call made for the first card, so opening the closed case added none.
    expect(await requestsTo(request, 'outage-claim-by-number')).toHaveLength(1);

    await pickSupply(page, '3000000103');
    await expect(page.locator('.formalities-home__none')).toContainText('Sin casos');
    await expect(page.locator('.formalities-home__none')).toContainText(
      'No posee trámites iniciados en los últimos días.',
    );
  });

  test('an inactive supply keeps the four rows', async ({ page, request }) => {
    await signIn(page, request, 'muchos@kiruma.test');
    await page.goto('/tramites');
    await pickSupply(page, '3000000303');
    // The four rows also show before any supply is selected. Waiting for the empty list first
    // makes sure that the rows are checked after the selection.
    await expect(page.locator('.formalities-home__none')).toBeVisible();
    await expect(menuRows(page)).toHaveText(FOUR_ROWS);
  });

  test("a failed case list shows the fixed text, or the back end's text for a 400, as text", async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/tramites');
    await pickSupply(page, '3000000101');
    await expect(cards(page)).toHaveCount(3);

    const box = page.locator('app-mensaje-interno');
    // The markup shows how the text is put on the page: drawn as HTML, the box would read x,
    // without the tags.
    await forceFailure(request, { path: caseList('3000000102'), status: 400, body: '<b>x</b>' });
    await pickSupply(page, '3000000102');
    await expect(box).toHaveText('<b>x</b>');
    // A later failure of another kind does not repeat the old refusal.
    await forceFailure(request, { path: caseList('3000000101'), status: 500 });
    // Each failure uses a supply other than the one selected, so that picking it asks for a list
    // again.
    await pickSupply(page, '3000000101');
    await expect(box).toHaveText(LIST_ERROR);
    // The browser retries a GET whose reused connection dropped, as long as it has one.
    await forceFailure(request, { path: caseList('3000000103'), dropConnection: true, times: 50 });
    await pickSupply(page, '3000000103');
    await expect(box).toHaveText(LIST_ERROR);
    // Removes what is left of the fifty drops before the menu is checked.
    await request.delete('/__dev/fail');
    // The menu stays usable.
    await expect(menuRows(page)).toHaveCount(16);
  });

  test('a slow reply for a supply no longer selected is dropped', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/tramites');
    await pickSupply(page, '3000000103');
    await expect(page.locator('.formalities-home__none')).toBeVisible();
    await forceFailure(request, { path: caseList('3000000101'), delayMs: 2500 });
    // Set up before the supply is picked, so that its reply cannot go by unseen.
    const late = lateReply(page, caseList('3000000101'));
    await pickSupply(page, '3000000101');
    await pickSupply(page, '3000000103');
    await expect(page.locator('.formalities-home__none')).toBeVisible();
    // Guards the test itself: had the reply for 3000000101 come before the switch back, there
    // would be no late answer to drop and the rest would prove nothing.
    expect(late.arrived(), 'the earlier supply answers after the switch').toBe(false);
    await late.done();
    // Checked only after the late reply is in; if it were taken over, the three cards of the other
    // supply would turn up here.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.formalities-home__none')).toBeVisible();
  });

  test('"Ver historial de trámites" lists every case, and goes back to "/tramites"', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/tramites');
    await pickSupply(page, '3000000101');
    await page.getByRole('button', { name: 'Ver historial de trámites' }).click();
    await expect(page).toHaveURL(/\/tramites\/todos-los-tramites$/);
    await expect(page.locator('.all-formalities__title')).toHaveText('Trámites realizados');
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(2).getByRole('button', { name: 'Ver Detalle' }).click();
    await expect(page.locator('app-visualizar-tramite')).toContainText(
      'Detalle del caso: 00091003',
    );
    await expect(page.locator('app-visualizar-tramite')).toContainText('Fecha de cierre: -');
    // Closes the viewer with the keyboard, leaving the supply selector free for the next step.
    await page.keyboard.press('Escape');
    await page.screenshot({ path: 'test-results/formalities-history.png', fullPage: true });

    await pickSupply(page, '3000000103');
    // The exact match keeps out the longer sentence of the home screen, which begins with the same
    // words.
    await expect(page.getByText('No posee trámites iniciados', { exact: true })).toBeVisible();
  });
});

/*
 * Runs the four field-work request screens through one parameterised scenario, and adds a separate
 * test for changing the supply half-way. Each entry of SCREENS yields a test that opens the
 * screen, checks what is on view before a supply is picked, sends a request that is refused and
 * then one that succeeds. The requests recorded by the back end are read at the end to compare
 * case type, metadata key and contents. Every test starts from a reset back end and a fresh
 * sign-in, and forced answers must be registered before the action that triggers them.
 */
import { expect, test } from '@playwright/test';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';

// The field-work requests: one form, one flow, a case type of their own each.
const SCREENS = [
  {
    path: '/tramites/meter-repairs',
    title: 'Reparaciones',
    heading: null,
    waits: true,
    idTramite: '5',
    key: 'reparacionesMedidorData',
  },
  {
    path: '/tramites/connection-meter-management',
    title: 'Gestiones de tu medidor',
    heading: 'Gestiones de tu medidor o conexión eléctrica',
    waits: true,
    idTramite: '11',
    key: 'gestionesMedidorConexionElectricaData',
  },
  {
    path: '/tramites/sidewalk-repair',
    title: 'Reparación de vereda',
    heading: null,
    waits: false,
    idTramite: '10',
    key: 'reparacionDeVeredaData',
  },
  {
    path: '/tramites/tree-pruning',
    title: 'Poda de árboles',
    heading: null,
    waits: false,
    idTramite: '9',
    key: 'podaDeArbolesData',
  },
] as const;

/**
 * Full path for forcing a failure; the recorded requests are looked up by its last segment,
 * "create-case".
 */
const CREATE = '/api/Tramite/create-case';

test.describe('photo-and-comment requests', () => {
  test.beforeEach(async ({ page, request }) => {
    // The supply-change test reads the first create-case request on record, so requests left by an
    // earlier test would mislead it.
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  for (const screen of SCREENS) {
    test(`${screen.title}: ${screen.waits ? 'waits for a supply' : 'opens at once'}, files case "${screen.idTramite}" with the comment alone`, async ({
      page,
      request,
    }) => {
      const comment = page.getByPlaceholder('Dejanos tu comentario');
      const confirm = page.getByRole('button', { name: 'Confirmar trámite' });
      const dialog = page.locator('app-alert-dialog');
      // Registered before the navigation, so the supply answer is held back 1.5 s and the loading
      // state lasts long enough to be observed.
      await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
      await page.goto(screen.path);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(screen.title);
      if (screen.waits) {
        // The skeletons are awaited first because the next check, no comment field, would also
        // pass on a page that has not rendered yet.
        await expect(page.locator('.case-screen__card--shadow skeleton')).toHaveCount(3);
        await expect(comment).toHaveCount(0);
      } else {
        // Same idea in reverse: once the comment field is visible, the absence of skeletons says
        // something about the rendered screen.
        await expect(comment).toBeVisible();
        await expect(page.locator('skeleton')).toHaveCount(0);
      }
      await pickSupply(page, '3000000102');
      await expect(comment).toBeVisible();
      if (screen.heading) {
        await expect(page.getByRole('heading', { level: 2 })).toHaveText(screen.heading);
      } else {
        // Screens with a null heading must render no second-level heading at all inside the case
        // area.
        await expect(page.locator('.case-screen h2')).toHaveCount(0);
      }
      await expect(
        page.getByText(
          'Para iniciar este trámite es necesario contar con fotografías del lugar, para poder adjuntarlas.',
        ),
      ).toBeVisible();
      await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
      await expect(page.getByText('Adjuntá las imágenes correspondientes.')).toBeVisible();
      await expect(confirm).toBeDisabled();

      // "#" is refused; the comment alone enables the button.
      await comment.pressSequentially('Rota #1');
      // Typing key by key sends "#" through the field's own filter: "Rota #1" goes in and "Rota 1"
      // remains.
      await expect(comment).toHaveValue('Rota 1');
      await page.screenshot({ path: `test-results/${screen.path.split('/').at(-1)}.png` });

      // A 400 brings the back end's own text; the form stays as typed.
      await forceFailure(request, { path: CREATE, status: 400, body: 'Caso <en> revisión' });
      // The click waits until the button is enabled, so it also proves that a comment without
      // photographs is enough.
      await confirm.click();
      await expect(dialog).toContainText('Error de operación');
      // If the message were inserted as HTML, "<en>" would be taken for a tag and disappear from
      // the text.
      await expect(dialog.locator('p')).toHaveText('Caso <en> revisión');
      await expect(comment).toHaveValue('Rota 1');
      await dialog.getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);

      // A new visit starts the second round with an empty form; it can only succeed if the forced
      // 400 was spent on the first confirmation.
      await page.goto(screen.path);
      await pickSupply(page, '3000000101');
      await comment.fill('Hace falta una visita.');
      await confirm.click();
      await expect(dialog).toContainText('Operación exitosa');
      // The refused attempt went to the same endpoint, so the latest entry is the one that belongs
      // to this round.
      const created = (await requestsTo(request, 'create-case')).at(-1)!;
      expect(plainBody(created)).toMatchObject({
        cuentaContrato: '3000000101',
        idTramite: screen.idTramite,
        origin: 'CAN002',
      });
      expect(created.metaData?.key).toBe(screen.key);
      // An exact match: any further field in the case data would fail here, while the phone number
      // may be any string.
      expect(created.metaData?.datos).toEqual({
        telefono: expect.any(String),
        detalle: 'Hace falta una visita.',
      });
      expect(created.metaData?.attachments).toEqual([]);
      await dialog.getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
    });
  }

  test('picking another supply keeps the comment; the case goes to the one picked last', async ({
    page,
    request,
  }) => {
    const comment = page.getByPlaceholder('Dejanos tu comentario');
    await page.goto('/tramites/connection-meter-management');
    await pickSupply(page, '3000000101');
    await comment.fill('Cambio de medidor.');
    await pickSupply(page, '3000000103');
    await expect(comment).toHaveValue('Cambio de medidor.');
    await page.getByRole('button', { name: 'Confirmar trámite' }).click();
    await expect(page.locator('app-alert-dialog')).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    // Account 3000000103 was picked after 3000000101, so a form that held on to its first supply
    // would fail here.
    expect(plainBody(created)).toMatchObject({ cuentaContrato: '3000000103', idTramite: '11' });
  });
});

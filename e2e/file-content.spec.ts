/*
 * Checks that attachment widgets compare the bytes of a file with its declared type. Three screens
 * are each tried with four mismatched files, giving twelve tests. A test opens the screen, picks
 * the wrong file, expects the refusal in the toast and nothing in the widget, then picks a true
 * file of the same name, which must be taken. The widget and toast helpers look up the page at
 * each use, so they stay valid throughout.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { attach, PDF, pickSupply, type PickedFile } from './support/formalities';
import { watchErrors } from './support/page-checks';
import { signIn } from './support/session';

// The first bytes of a Windows program: whatever its name says, it is no document.
const PROGRAM = Buffer.from('4d5a90000300000004000000ffff0000b8000000', 'hex');
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * In each entry the name and MIME type agree and only the bytes differ. The last two hold content
 * that is accepted under its own type, so checking for any known format would not be enough to
 * refuse them.
 */
const FAKES: readonly [string, PickedFile][] = [
  [
    'a program renamed ".pdf"',
    { name: 'factura.pdf', mimeType: 'application/pdf', buffer: PROGRAM },
  ],
  ['a program renamed ".jpg"', { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: PROGRAM }],
  ['a PDF renamed ".png"', { name: 'plano.png', mimeType: 'image/png', buffer: PDF }],
  ['a PNG renamed ".pdf"', { name: 'acta.pdf', mimeType: 'application/pdf', buffer: PNG }],
];

/**
 * Leaves the page with the first widget ready for a file. An opener that needs no session can
 * leave out the request parameter, as the new supply one does.
 */
type Opener = (page: Page, request: APIRequestContext) => Promise<void>;

/** Screens with attachments, each opened up to its first widget. */
const SCREENS: readonly [string, Opener][] = [
  [
    'meter repairs',
    async (page, request) => {
      await signIn(page, request);
      await page.goto('/tramites/meter-repairs');
      await pickSupply(page, '3000000101');
    },
  ],
  [
    'deregistration of a supply',
    async (page, request) => {
      await signIn(page, request, 'tramites@kiruma.test');
      await page.goto('/tramites/deregister-supply');
      await pickSupply(page, '3000000401');
    },
  ],
  [
    'new supply',
    async (page) => {
      await page.goto('/alta-suministro');
      // A tap first, as a customer would: the screen drawn at build time takes no typing until
      // the app has taken it over.
      await page.getByLabel('Potencia solicitada:').click();
      // Typed key by key, so the field gets the keyboard events that fill would skip.
      await page.getByLabel('Potencia solicitada:').pressSequentially('20');
    },
  ],
];

/**
 * A screen may hold several widgets. Picking and checking both use the first one, so the name is
 * looked for where the file was put.
 */
const widget = (page: Page) => page.locator('app-file-attachment').first();
const toast = (page: Page) => page.locator('app-custom-toast');

const pick = (page: Page, file: PickedFile) => attach(page, file, widget(page));

test.describe('a file whose content is not its type', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  for (const [screen, open] of SCREENS) {
    for (const [fake, file] of FAKES) {
      test(`${screen}: ${fake} is refused with the wrong-format text`, async ({
        page,
        request,
      }) => {
        // Starts before the screen opens, so errors during loading count in the final check too.
        const errors = watchErrors(page);
        await open(page, request);
        await pick(page, file);
        await expect(toast(page)).toContainText(
          `El archivo (${file.name}) no tiene un formato válido (JPG, JPEG, PNG o PDF).`,
        );
        // Checked inside the widget only, because the toast quotes the file name in its refusal.
        await expect(widget(page)).not.toContainText(file.name);
        // One picture for each screen is enough, so only the first fake takes it; outputPath keeps
        // the pictures of different tests apart.
        if (fake === FAKES[0][0]) {
          await page.screenshot({ path: test.info().outputPath('refused.png') });
        }
        // A true document of the same name is taken afterwards.
        const real = file.mimeType === 'application/pdf' ? PDF : PNG;
        // For foto.jpg the MIME type becomes image/png to agree with the PNG bytes, while the name
        // keeps its .jpg ending. The PDF and PNG types have no "jpeg" in them and pass through
        // unchanged.
        await pick(page, { ...file, buffer: real, mimeType: file.mimeType.replace('jpeg', 'png') });
        await expect(widget(page)).toContainText(file.name);
        expect(errors).toEqual([]);
      });
    }
  }
});

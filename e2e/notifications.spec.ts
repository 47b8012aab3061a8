/*
 * Drives the notifications inbox in a browser, once with planted messages and once empty. `seed`
 * registers a script that plants the messages and the viewed ids before the app's own code runs,
 * so it has to be called before the `goto` that loads the app. The first test then follows one
 * message from unread row to dialog to read row, and ends on the id list kept in localStorage. The
 * second seeds nothing and checks the empty text and the way back.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type E2ePushWindow, type InboxMessage, inboxMessage } from './support/push';
import { signIn } from './support/session';
import { settled } from './support/settle';
import { dialog } from './support/case-screens';

/**
 * `extra` is spread last, so it wins over the default alert: 'viejo' gets "Texto viejo", while
 * 'nuevo' replaces it with its own markup text.
 */
function message(id: string, startDateUtc: string, extra: Partial<InboxMessage> = {}) {
  return inboxMessage(id, startDateUtc, { alert: `Texto ${id}`, ...extra });
}

/**
 * Listed out of date order on purpose for the sorting check: the screen must show nuevo, medio,
 * viejo, and then sin-fecha, whose empty date puts it last.
 */
const INBOX: InboxMessage[] = [
  message('sin-fecha', ''),
  message('viejo', '2026-10-01T12:00:00Z'),
  message('nuevo', '2026-11-02T12:00:00Z', { subject: '<b>x</b>', alert: '<i>hola</i>' }),
  message('medio', '2026-10-15T18:30:00Z'),
];

const rows = (page: Page): Locator => page.locator('.inbox-row');

async function seed(page: Page, inbox: InboxMessage[], viewed: string[]): Promise<void> {
  await page.addInitScript(
    ({ messages, ids }) => {
      (window as Window & E2ePushWindow).__e2ePushInbox = messages;
      // An init script runs again on each document load in the page. Without this flag a later
      // load would write the seeded ids back over those the app has added since.
      if (!sessionStorage.getItem('__e2eViewedStored')) {
        sessionStorage.setItem('__e2eViewedStored', '1');
        localStorage.setItem('viewedNotificationIds', JSON.stringify(ids));
      }
    },
    { messages: inbox, ids: viewed },
  );
}

test.describe('notifications inbox', () => {
  test('the bell opens the inbox, newest first; a tap opens, shades and remembers a message', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await seed(page, INBOX, ['medio']);
    await page.goto('/mi-cuenta');
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    await expect(page).toHaveURL(/\/notificaciones\?showBack=true$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Centro de notificaciones');

    await expect(rows(page).locator('.inbox-row__subject')).toHaveText([
      '<b>x</b>',
      'Aviso medio',
      'Aviso viejo',
      'Aviso sin-fecha',
    ]);
    // No `b` element in the rows means the subject '<b>x</b>' was written as text and not parsed
    // as HTML.
    await expect(rows(page).locator('b')).toHaveCount(0);
    await expect(rows(page).nth(1)).toHaveClass(/\bread\b/);
    await expect(rows(page).nth(0)).not.toHaveClass(/\bread\b/);
    // 12:00 UTC and 18:30 UTC in Buenos Aires.
    await expect(rows(page).nth(0).locator('.inbox-row__date span')).toHaveText([
      '2 Nov',
      '9:00 AM',
    ]);
    await expect(rows(page).nth(1).locator('.inbox-row__date span')).toHaveText([
      '15 Oct',
      '3:30 PM',
    ]);
    await expect(rows(page).nth(0).locator('img')).toHaveAttribute('alt', 'Notificacion de kiruma');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('inbox.png') });

    await rows(page).nth(0).click();
    await expect(dialog(page).locator('h2')).toHaveText('<b>x</b>');
    await expect(dialog(page).locator('h4')).toHaveText('<i>hola</i>');
    await expect(dialog(page).locator('b, i')).toHaveCount(0);
    await expect(dialog(page).getByRole('img', { name: 'Icono de Notificación' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('inbox-dialog.png') });
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await expect(rows(page).nth(0)).toHaveClass(/\bread\b/);
    // 'medio' was seeded and 'nuevo' is appended by the tap, so the order shows that the old list
    // was extended, not replaced.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('viewedNotificationIds') ?? '[]')),
    ).toEqual(['medio', 'nuevo']);
  });

  test('an empty inbox says so, and the back button leads to the account summary', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/notificaciones');
    await expect(page.getByRole('heading', { name: 'No tenés notificaciones' })).toBeVisible();
    await expect(page.getByText('Cuando tengas nuevas las verás acá')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('inbox-empty.png') });

    await page.getByRole('button', { name: 'Volver Atrás' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });
});

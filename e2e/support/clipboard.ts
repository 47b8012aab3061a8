import type { Locator } from '@playwright/test';

/**
 * Pastes the text into the field as a customer does: through the clipboard and the paste
 * shortcut, so the page sees a real paste. The test needs the clipboard permissions.
 */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await field.page().evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  await field.press('ControlOrMeta+V');
}

/** The permissions `pasteInto` needs, for `test.use`. */
export const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };

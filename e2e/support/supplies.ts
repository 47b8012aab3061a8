import { expect, type Page } from '@playwright/test';

/** Makes the supply with this contract account the selected one, through the frame's selector. */
export async function selectSupply(page: Page, account: string): Promise<void> {
  const card = page.locator('selector-account .account-card');
  await expect(card).toBeVisible();
  await expect(page.locator('selector-account mat-progress-bar')).toHaveCount(0);
  if ((await card.innerText()).includes(account)) return;
  await card.click();
  await page.locator('selector-account .account-row').filter({ hasText: account }).click();
  await expect(card).toContainText(account);
}

/*
 * Redeems the referral bonus that waits on the home page and follows the $5.00 into the wallet.
 * The server is reset first, because redeeming uses the bonus up and a second run would find
 * nothing waiting.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test('a user opens the referral page from the home hint and redeems the waiting bonus', async ({ page }) => {
  await resetServer();
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByLabel('Wallet balance $1,250.00')).toBeVisible();

  await page.getByRole('button', { name: /^\$5\.00 referral bonus waiting\./ }).click();
  await expect(page.getByRole('heading', { name: 'Refer friends', exact: true })).toBeVisible();
  await expect(page.getByText('AVAILABLE TO REDEEM', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the referral page');

  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bonus redeemed', exact: true }).first()).toBeVisible();
  // The starting $1,250.00 plus the $5.00 bonus.
  await expect(page.getByTestId('success-details')).toContainText('$1,255.00');
  await expectAccessible(page, 'the redeem success page');
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await expect(page.getByText('Nothing to redeem yet.', { exact: true })).toBeVisible();
  // The bonus can't be taken twice: once nothing is left, the button stays but is disabled.
  await expect(page.getByRole('button', { name: 'Redeem', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Home must show the new balance too, not the figure it had before the redemption.
  await expect(page.getByLabel('Wallet balance $1,255.00')).toBeVisible();
  expect(errors).toEqual([]);
});

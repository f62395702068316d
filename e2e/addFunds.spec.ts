import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { logIn, openApp, resetServer } from './support/app';

test.beforeEach(resetServer);

test('a user adds $25 by card through the hosted checkout and sees the new balance', async ({ page, context }) => {
  const errors = await openApp(page, '/login');
  await logIn(page);
  await expect(page.getByText('$1,250.00').first()).toBeVisible();

  await page.getByRole('button', { name: 'Add Fund', exact: true }).click();
  await expect(page.getByText('Top Up Your Wallet', { exact: true })).toBeVisible();
  const pay = page.getByRole('button', { name: 'Pay $25.00 with Card' });
  await expect(pay).toBeEnabled();
  await expectAccessible(page, 'add funds');

  // The checkout opens in its own browser window, as the in-app browser view does on a phone.
  const [checkout] = await Promise.all([context.waitForEvent('page'), pay.click()]);
  await expect(page.getByText('Waiting for payment')).toBeVisible();
  await expectAccessible(page, 'the payment status while waiting');
  await checkout.waitForLoadState();
  await expect(checkout.getByText('Orvanta test checkout')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay $25.00' }).click();
  await checkout.close();

  // The status page asks the server every 4 seconds; the next answer is the paid one.
  await expect(page.getByText('Payment received')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Balance updated')).toBeVisible();
  await expectAccessible(page, 'the payment status once paid');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('$1,275.00').first()).toBeVisible();
  expect(errors).toEqual([]);
});
